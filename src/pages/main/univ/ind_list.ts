import { IndDetail, type SelectInd } from '../../../common/ind_detail';
import { opensDetail, type UnivOverview } from '../../../models/univ_data';

interface Univ {
  univCode: string | null;
  univName: string | null;
}

/**
 * Every indicator with detail records, in module, dimension and indicator order, with whether the
 * own and each benchmark university has a value behind it.
 */
export function indListOf(overview: UnivOverview, own: Univ): SelectInd[] {
  const out: SelectInd[] = [];
  for (const m of overview.modules ?? []) {
    for (const d of m.dimensions ?? []) {
      for (const ind of d.indicators ?? []) {
        if (ind.hasDetail !== 1 && ind.hasDetail !== 2) continue;
        const benchmarkHasValue: Record<string, boolean> = {};
        for (const b of ind.benchmark ?? []) {
          if (b.univCode === null) continue;
          benchmarkHasValue[b.univCode] = opensDetail({ hasDetail: ind.hasDetail, val: b.val });
        }
        out.push({
          name: ind.name,
          code: ind.code,
          year: ind.sourceYear,
          univCode: own.univCode,
          univName: own.univName,
          hasValue: opensDetail(ind),
          benchmarkHasValue,
        });
      }
    }
  }
  return out;
}

/** Leaves what a tab shows for the indicator detail page it may open. */
export function handOverIndList(overview: UnivOverview, verNo: number, own: Univ): void {
  IndDetail.indList = indListOf(overview, own);
  IndDetail.verNo = verNo;
}
