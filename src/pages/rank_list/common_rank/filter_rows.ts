import { sortMethod } from '../../../utils/sort_util';
import type { SortState } from './head_item';

/** How one table reads its rows. */
export interface RowAccess<R> {
  name: (row: R) => string | null;
  code: (row: R) => string | null;
  /** Sort value per sort key; keys missing here leave the filtered order. */
  sortValues: Partial<Record<number, (row: R) => string | number | null>>;
}

export interface ShownRows<R> {
  rows: R[];
  /** The first row is the own university. */
  hasOwn: boolean;
}

const isAbsent = (v: unknown) => v === null || v === undefined || v === '';

/**
 * A sorted copy: rows in the order of their values (`sortMethod`), rows lacking the value after
 * all others in their previous order, in both directions.
 */
export function sortedBy<R>(
  rows: readonly R[],
  value: (row: R) => string | number | null | undefined,
  order: 1 | -1,
): R[] {
  const withValue = rows.filter((r) => !isAbsent(value(r)));
  const without = rows.filter((r) => isAbsent(value(r)));
  withValue.sort((a, b) => sortMethod(value(a), value(b), order));
  return [...withValue, ...without];
}

/**
 * The rows as a table shows them: filtered by the keyword (case-sensitive, only while searching),
 * sorted by the chosen column with rows lacking the value after all others in their previous
 * order, and the own university moved to the front. The source list is never changed.
 */
export function shownRows<R>(
  source: readonly R[] | null,
  access: RowAccess<R>,
  search: { isSearching: boolean; keyword: string },
  sort: SortState,
  ownCodes: readonly (string | null)[],
): ShownRows<R> {
  const all = source ?? [];
  const { isSearching, keyword } = search;
  let rows =
    !isSearching || keyword === ''
      ? [...all]
      : all.filter((r) => access.name(r)?.includes(keyword) === true);

  const value = sort.sortKey > 0 ? access.sortValues[sort.sortKey] : undefined;
  if (value && sort.order !== 0) rows = sortedBy(rows, value, sort.order);

  const codes = ownCodes.filter((c): c is string => c !== null && c !== '');
  const own = codes.length === 0 ? -1 : rows.findIndex((r) => codes.includes(access.code(r) ?? ''));
  if (own < 0) return { rows, hasOwn: false };
  const [mine] = rows.splice(own, 1);
  return { rows: mine === undefined ? rows : [mine, ...rows], hasOwn: true };
}
