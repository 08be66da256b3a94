/*
 * Lays out the table of universities under one indicator, with the indicator's rank and score
 * columns each hideable. Rows arrive already filtered, sorted and pinned, and a tap on a head is
 * passed up to the owner of the sort state. Heads and cells are built separately, so their widths
 * must change together.
 */
import type { IndUnivRanks } from '../../../models/rank/common_rank';
import { fixedHead, nameHead, type HeadThItem, type SortState } from './head_item';
import type { RowAccess } from './filter_rows';
import { RankListView, RankRow } from './rank_list_view';

/**
 * The numbers match the sort keys of the heads below. They belong to a column, not a position, so
 * hiding the rank leaves the score at 3.
 */
export const indRankAccess: RowAccess<IndUnivRanks> = {
  name: (r) => r.univNameCn,
  code: (r) => r.codeWorld,
  sortValues: { 1: (r) => r.ranking, 2: (r) => r.indRank, 3: (r) => r.indScore },
};

/** The indicator table's heads; one value column widens to 100 when the other is hidden. */
export function indRankHeads(hideIndScore: boolean, hideIndRank: boolean): HeadThItem[] {
  const heads = [fixedHead('整体排名', 90, 1), nameHead()];
  if (!hideIndRank) heads.push(fixedHead('指标排名', hideIndScore ? 100 : 70, 2));
  if (!hideIndScore) heads.push(fixedHead('指标得分', hideIndRank ? 100 : 70, 3));
  return heads;
}

export interface IndRankTabProps {
  rows: readonly IndUnivRanks[];
  region: string;
  source: string;
  hideIndScore: boolean;
  hideIndRank: boolean;
  hasOwn: boolean;
  isSearching: boolean;
  sort: SortState;
  onSortTap: (key: number) => void;
}

/** The universities under one indicator: overall rank, name, indicator rank and score. */
export function IndRankTab(p: IndRankTabProps) {
  // A hidden column has no head, and its cell gets width 0, which RankRow skips. With only the
  // score hidden, the rank head and cell are both 100 wide.
  const heads = indRankHeads(p.hideIndScore, p.hideIndRank);
  return (
    <RankListView
      heads={heads}
      sort={p.sort}
      onSortTap={p.onSortTap}
      rows={p.rows}
      hasOwn={p.hasOwn}
      isSearching={p.isSearching}
      source={p.source}
      renderRow={(r, index, pinned) => (
        <RankRow
          look={{ index, pinned, accent: r.region === p.region }}
          cells={[
            { text: r.ranking, width: 90 },
            { text: r.univNameCn, flex: 1, tooltip: true, align: 'left' },
            { text: r.indRank, width: p.hideIndRank ? 0 : p.hideIndScore ? 100 : 70 },
            { text: r.indScore, width: p.hideIndScore ? 0 : p.hideIndRank ? 100 : 70 },
          ]}
        />
      )}
    />
  );
}
