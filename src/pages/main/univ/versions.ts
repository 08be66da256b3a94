import { UnivVersion } from '../../../models/univ_data';
import type { YearMonthDetail } from '../../../widgets/year_month_picker';

/** How a platform lists its versions: newest first (shown reversed) or in display order. */
export type VersionOrder = 'newestFirst' | 'asShown';

export interface Versions {
  /** The picker's items, oldest first. */
  items: YearMonthDetail[];
  /** The version shown first: the newest. */
  verNo: number;
}

/**
 * The picker items of the service's versions, the last one chosen. University monitoring sends
 * them newest first, so they are shown reversed and the first sent is chosen; subject monitoring
 * sends them in the order shown. A version without a number cannot be loaded and is left out.
 */
export function versionsOf(
  versions: readonly UnivVersion[] | null,
  order: VersionOrder = 'newestFirst',
): Versions | null {
  const items: YearMonthDetail[] = [];
  for (const v of versions ?? []) {
    if (v.verNo === null) continue;
    items.push({
      value: UnivVersion.label(v),
      disabled: false,
      isMonth: v.isFinal !== false,
      verNo: v.verNo,
    });
  }
  if (order === 'newestFirst') items.reverse();
  const newest = items.at(-1)?.verNo;
  return newest === undefined || newest === null ? null : { items, verNo: newest };
}
