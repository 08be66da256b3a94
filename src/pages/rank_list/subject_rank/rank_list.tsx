import { useState, type ReactNode } from 'react';
import { useListSearch } from '../layout';
import { shownRows, type RowAccess } from '../common_rank/filter_rows';
import {
  fixedHead,
  nameHead,
  nextSort,
  unsorted,
  type HeadThItem,
  type SortState,
} from '../common_rank/head_item';
import { useOwnCodes } from '../common_rank/own_codes';
import { RankListView } from '../common_rank/rank_list_view';

/** What the list reads of a row: the name and code always, the sort fields by sort kind. */
export interface SubjectRow {
  univName: string | null;
  univCode: string | null;
  rank?: string | null;
  score?: string | null;
  num?: number | null;
  rankOrder?: number | null;
}

export const subjectDefaultHeads: readonly HeadThItem[] = [
  fixedHead('世界排名', 90, 1),
  nameHead(),
  fixedHead('国家/地区', 70),
  fixedHead('总分', 80, 2),
];

const textSort: RowAccess<SubjectRow> = {
  name: (r) => r.univName,
  code: (r) => r.univCode,
  sortValues: { 1: (r) => r.rank ?? null, 2: (r) => r.score ?? null },
};

const numericSort: RowAccess<SubjectRow> = {
  ...textSort,
  sortValues: { 1: (r) => r.num ?? null, 2: (r) => r.rankOrder ?? null },
};

export interface SubjectRankListProps<R extends SubjectRow> {
  data: readonly R[] | null;
  heads?: readonly HeadThItem[] | null;
  rowBuilder: (row: R, index: number, pinned: boolean) => ReactNode;
  source: string;
  /** Sort by `num` and `rankOrder` instead of the texts `rank` and `score`. */
  numericSort?: boolean;
}

/** The table of one subject: rows drawn by the page, searched, sorted, own row pinned. */
export function SubjectRankList<R extends SubjectRow>({
  data,
  heads,
  rowBuilder,
  source,
  numericSort: numeric = false,
}: SubjectRankListProps<R>) {
  const [sort, setSort] = useState<SortState>(unsorted);
  const ownCodes = useOwnCodes();
  const { isSearching, keyword } = useListSearch();
  const [shownHeads] = useState(() => (heads && heads.length > 0 ? heads : subjectDefaultHeads));
  const { rows, hasOwn } = shownRows<R>(
    data,
    numeric ? numericSort : textSort,
    { isSearching, keyword },
    sort,
    ownCodes,
  );
  return (
    <RankListView
      heads={shownHeads}
      sort={sort}
      onSortTap={(key) => setSort((s) => nextSort(s, key))}
      rows={rows}
      hasOwn={hasOwn}
      isSearching={isSearching}
      source={source}
      renderRow={rowBuilder}
    />
  );
}
