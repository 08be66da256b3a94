/*
 * Shows a whole ranking as a four-column table. UnivRankTab does no filtering or sorting itself:
 * it picks the head list and turns each row it is given into a RankRow whose widths follow the
 * heads. univRankAccess tells the filter and sort code how to read a row, and its sort keys 1 and
 * 2 pair with those of the default heads.
 */
import type { CommonUnivRanks } from '../../../models/rank/common_rank';
import { fixedHead, nameHead, type HeadThItem, type SortState } from './head_item';
import type { RowAccess } from './filter_rows';
import { RankListView, RankRow } from './rank_list_view';

/**
 * The order matters: UnivRankTab reads the widths of the first, third and fourth entries by
 * position.
 */
export const univRankDefaultHeads: readonly HeadThItem[] = [
  fixedHead('世界排名', 90, 1),
  nameHead(),
  fixedHead('国家/地区', 70),
  fixedHead('总分', 70, 2),
];

/** A whole-ranking head list of the default shape with another first label. */
export function univRankHeads(firstLabel: string): HeadThItem[] {
  const [, ...rest] = univRankDefaultHeads;
  return [fixedHead(firstLabel, 90, 1), ...rest];
}

export const univRankAccess: RowAccess<CommonUnivRanks> = {
  name: (r) => r.nameCn,
  code: (r) => r.codeCn,
  sortValues: { 1: (r) => r.rank, 2: (r) => r.score },
};

export interface UnivRankTabProps {
  rows: readonly CommonUnivRanks[];
  heads?: readonly HeadThItem[] | null;
  region: string;
  source: string;
  hasOwn: boolean;
  isSearching: boolean;
  sort: SortState;
  onSortTap: (key: number) => void;
}

const widthOf = (h: HeadThItem | undefined, fallback: number) => h?.widthOrFlex ?? fallback;

/** The whole ranking: rank, name, region and score. */
export function UnivRankTab({
  rows,
  heads,
  region,
  source,
  hasOwn,
  isSearching,
  sort,
  onSortTap,
}: UnivRankTabProps) {
  const shown = heads && heads.length > 0 ? heads : univRankDefaultHeads;
  // The name cell flexes, so the second head's width is not read. A list of three heads leaves h4
  // undefined, and the score cell takes the fallback of 70.
  const [h1, , h3, h4] = shown;
  return (
    <RankListView
      heads={shown}
      sort={sort}
      onSortTap={onSortTap}
      rows={rows}
      hasOwn={hasOwn}
      isSearching={isSearching}
      source={source}
      renderRow={(r, index, pinned) => (
        <RankRow
          look={{ index, pinned, accent: r.region === region }}
          cells={[
            { text: r.rank, width: widthOf(h1, 90) },
            { text: r.nameCn, flex: 1, tooltip: true, align: 'left' },
            { text: r.region, width: widthOf(h3, 70), tooltip: true },
            { text: r.score, width: widthOf(h4, 70) },
          ]}
        />
      )}
    />
  );
}
