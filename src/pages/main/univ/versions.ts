import { UnivVersion } from '../../../models/univ_data';
import type { YearMonthDetail } from '../../../widgets/year_month_picker';

export interface Versions {
  /** The picker's items, oldest first. */
  items: YearMonthDetail[];
  /** The version shown first: the newest. */
  verNo: number;
}

/**
 * The picker items of the service's versions (sent newest first): listed oldest first, the newest
 * chosen. A version without a number cannot be loaded and is left out.
 */
export function versionsOf(versions: readonly UnivVersion[] | null): Versions | null {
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
  items.reverse();
  const newest = items.at(-1)?.verNo;
  return newest === undefined || newest === null ? null : { items, verNo: newest };
}
