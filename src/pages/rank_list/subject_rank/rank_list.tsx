import { useState, type ReactNode } from 'react';
import type { RowAccess } from '../common_rank/filter_rows';
import { fixedHead, nameHead, type HeadThItem } from '../common_rank/head_item';
import { RankListView } from '../common_rank/rank_list_view';
import { useListTable } from '../common_rank/use_list_table';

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
  const [shownHeads] = useState(() => (heads && heads.length > 0 ? heads : subjectDefaultHeads));
  const table = useListTable<R>(data, numeric ? numericSort : textSort);
  return <RankListView {...table} heads={shownHeads} source={source} renderRow={rowBuilder} />;
}
