import type { PubRankings, SubjRankings, UnivList } from '../../../models/subject';
import { pubRankingOf } from '../../../models/subject';
import { shownRows, sortedBy, type ShownRows } from '../../rank_list/common_rank/filter_rows';
import type { SortState } from '../../rank_list/common_rank/head_item';

// What the subject tables and the subject detail page show, as plain functions of the answer and
// the picks. Every call starts again from the answer's order and never changes the answer.

export const ALL = '全部';

/** The grades of the discipline evaluation, best first: the order a grade sort follows. */
export const GRADE_ORDER = [
  'A+',
  'A',
  'A-',
  'B+',
  'B',
  'B-',
  'C+',
  'C',
  'C-',
  'D+',
  'D',
  'D-',
] as const;

/** The grades the detail page filters by (those the fourth round awarded). */
export const DETAIL_GRADES: readonly string[] = GRADE_ORDER.slice(0, 9);

/** A grade's place in `GRADE_ORDER` (0 the best); null for anything else. */
export function gradePosition(grade: string | null | undefined): number | null {
  const i = GRADE_ORDER.findIndex((g) => g === grade);
  return i < 0 ? null : i;
}

/** The result filter of every subject table, by index. */
export const TREND_OPTIONS = [ALL, '上升', '下降', '不变'] as const;

/** "全部", then every category in the order the subjects first name it. */
export function categoriesOf(subjects: readonly SubjRankings[] | null): string[] {
  const out = [ALL];
  for (const s of subjects ?? []) {
    const c = s.categoryName;
    if (c !== null && c !== '' && !out.includes(c)) out.push(c);
  }
  return out;
}

/** Whether a change value passes the result filter: a row without one passes only "全部". */
export function passesTrend(change: number | null, trendIndex: number): boolean {
  if (trendIndex <= 0) return true;
  if (change === null) return false;
  if (trendIndex === 1) return change > 0;
  if (trendIndex === 2) return change < 0;
  return change === 0;
}

const bracketed = (t: string | null) => (t === null || t === '' ? null : `(${t})`);

/** A value with its smaller second line. */
export interface TwoLines {
  text: string | null;
  sub: string | null;
}

/** A rank change: the difference text and its direction. */
export interface Change {
  text: string | null;
  perf: number | null;
}

/** One of the four comparison tables: what sets it apart from the others. */
export interface SubjectTableKind {
  /** The tab button's text. */
  tab: string;
  /** The tab's analytics event. */
  event: string;
  /** Title and flex share of the compared column. */
  comparedLabel: string;
  comparedFlex: number;
  compared: (s: SubjRankings) => TwoLines;
  change: (s: SubjRankings) => Change;
  /** What sort key 2 orders by; ascending lists the smallest value first. */
  comparedValue: (s: SubjRankings) => string | number | null;
}

const pubColumns = (back: 1 | 2) => {
  const pub = (s: SubjRankings): PubRankings | null => pubRankingOf(s, back);
  return {
    compared: (s: SubjRankings) => ({
      text: pub(s)?.rank ?? null,
      sub: bracketed(pub(s)?.rankTopPct ?? null),
    }),
    change: (s: SubjRankings) => ({
      text: pub(s)?.rankDiff ?? null,
      perf: pub(s)?.diffPerf ?? null,
    }),
    comparedValue: (s: SubjRankings) => pub(s)?.rank ?? null,
  };
};

/** `TableOne` to `TableFour`, in tab order. */
export const subjectTableKinds: readonly [
  SubjectTableKind,
  SubjectTableKind,
  SubjectTableKind,
  SubjectTableKind,
] = [
  {
    tab: '对比上期',
    event: 'spm_tab/prev',
    comparedLabel: '上期排名',
    comparedFlex: 8,
    compared: (s) => ({ text: s.prevRank, sub: bracketed(s.prevRankTopPct) }),
    change: (s) => ({ text: s.prevRankDiff, perf: s.prevDiffPerf }),
    comparedValue: (s) => s.prevRank,
  },
  {
    tab: '对比去年',
    event: 'spm_tab/last_year_1',
    comparedLabel: '去年排名',
    comparedFlex: 8,
    ...pubColumns(1),
  },
  {
    tab: '对比前年',
    event: 'spm_tab/last_year_2',
    comparedLabel: '前年排名',
    comparedFlex: 8,
    ...pubColumns(2),
  },
  {
    tab: '对比第四轮',
    event: 'spm_tab/cusr',
    comparedLabel: '第四轮评估',
    comparedFlex: 9,
    compared: (s) => ({ text: s.cusrEval, sub: bracketed(s.cusrRank) }),
    change: (s) => ({ text: s.cusrRankDiff, perf: s.cusrDiffPerf }),
    // Best grade first when ascending; a text that is no grade has no place and goes last.
    comparedValue: (s) => gradePosition(s.cusrEval),
  },
];

/** The current rank with its band of the subject's list. */
export const currentRank = (s: SubjRankings): TwoLines => ({
  text: s.rank,
  sub: bracketed(s.rankTopPct),
});

export interface SubjectPicks {
  categoryIndex: number;
  trendIndex: number;
  /** Key 1 the current rank, 2 the compared value. */
  sort: SortState;
}

export const noPicks: SubjectPicks = {
  categoryIndex: 0,
  trendIndex: 0,
  sort: { sortKey: 0, order: 0 },
};

/** The subjects one table shows for its picks. */
export function subjectRows(
  subjects: readonly SubjRankings[] | null,
  categories: readonly string[],
  kind: SubjectTableKind,
  { categoryIndex, trendIndex, sort }: SubjectPicks,
): SubjRankings[] {
  const category = categoryIndex > 0 ? categories[categoryIndex] : undefined;
  const rows = (subjects ?? []).filter(
    (s) =>
      (category === undefined || s.categoryName === category) &&
      passesTrend(kind.change(s).perf, trendIndex),
  );
  const value =
    sort.sortKey === 1
      ? (s: SubjRankings) => s.rank
      : sort.sortKey === 2
        ? kind.comparedValue
        : undefined;
  return value && sort.order !== 0 ? sortedBy(rows, value, sort.order) : rows;
}

export interface DetailPicks {
  /** 0 all, else the grade `DETAIL_GRADES[gradeIndex - 1]`. */
  gradeIndex: number;
  /** Both sortable columns order by the rank. */
  sort: SortState;
  search: { isSearching: boolean; keyword: string };
}

const byRank = (u: UnivList) => u.rank;
const detailAccess = {
  name: (u: UnivList) => u.univName,
  // Rows carry no code: the own university is the one of the user's name.
  code: (u: UnivList) => u.univName,
  sortValues: { 1: byRank, 2: byRank },
};

/**
 * The universities of one subject for the picks: found by the keyword as typed (a plain
 * substring, case-sensitive), of the chosen grade, sorted by rank with empties last, and the own
 * university first when it is among them.
 */
export function detailRows(
  list: readonly UnivList[] | null,
  { gradeIndex, sort, search }: DetailPicks,
  ownName: string | null,
): ShownRows<UnivList> {
  const grade = gradeIndex > 0 ? DETAIL_GRADES[gradeIndex - 1] : undefined;
  const graded =
    grade === undefined ? (list ?? []) : (list ?? []).filter((u) => u.cusrEval === grade);
  return shownRows(graded, detailAccess, search, sort, [ownName]);
}
