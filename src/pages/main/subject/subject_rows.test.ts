/*
 * Pins down how the subject tables and the detail page turn an answer plus the user's picks into
 * visible rows. The first half runs `subjectRows` through categories, result filter and sorting
 * for the different table kinds; the second runs `detailRows` through grade, keyword, sort and the
 * pinned own university. Two rules recur: rows without a value go last in either direction, and
 * the answer's own order is what remains when no sort applies. Expected lists are written out in
 * full, so order is checked as well as membership.
 */
import { describe, expect, it } from 'vitest';
import { SubjRankings, UnivList } from '../../../models/subject';
import { nextSort, unsorted, type SortState } from '../../rank_list/common_rank/head_item';
import {
  categoriesOf,
  detailRows,
  noPicks,
  subjectRows,
  subjectTableKinds,
  type DetailPicks,
  type SubjectPicks,
} from './subject_rows';

/**
 * Unpacked by position, in tab order: previous period, last year, the year before, fourth round.
 * Reordering `subjectTableKinds` would silently point these names at other tables.
 */
const [tableOne, tableTwo, tableThree, tableFour] = subjectTableKinds;

/**
 * The counter gives each subject its own code and name, so rows stay distinguishable; `fields` is
 * spread last and can override both.
 */
let n = 0;
const subject = (fields: Record<string, unknown>) =>
  SubjRankings.fromJson({ code: `S${++n}`, name: `学科${n}`, ...fields });

const codes = (rows: readonly SubjRankings[]) => rows.map((r) => r.code);
/**
 * Key 1 is the current rank; the order's sign gives the direction.
 */
const asc: SortState = { sortKey: 1, order: 1 };
const desc: SortState = { sortKey: 1, order: -1 };

describe('categories of the subject tables', () => {
  it('are "全部", then each category once in the order first named; none adds nothing', () => {
    const subjects = ['工学', '理学', null, '工学', '', '医学'].map((c) =>
      subject({ categoryName: c }),
    );
    // The second "工学" adds nothing, and neither the null nor the empty category becomes an option.
    expect(categoriesOf(subjects)).toEqual(['全部', '工学', '理学', '医学']);
    expect(categoriesOf(null)).toEqual(['全部']);
  });
});

describe('rows of a subject table', () => {
  // The changes are 1, -2, 0, null and 3: "上升" keeps 1 and 3, "下降" keeps -2, "不变" keeps 0, and
  // null passes none of these.
  const subjects = [
    subject({ code: 'up-eng', categoryName: '工学', prevDiffPerf: 1 }),
    subject({ code: 'down-eng', categoryName: '工学', prevDiffPerf: -2 }),
    subject({ code: 'same-sci', categoryName: '理学', prevDiffPerf: 0 }),
    subject({ code: 'none-eng', categoryName: '工学', prevDiffPerf: null }),
    subject({ code: 'up-med', categoryName: '医学', prevDiffPerf: 3 }),
  ];
  // Gives "全部", "工学", "理学", "医学", so `categoryIndex` 1 below means "工学".
  const categories = categoriesOf(subjects);
  const rows = (picks: Partial<SubjectPicks>) =>
    codes(subjectRows(subjects, categories, tableOne, { ...noPicks, ...picks }));

  it.each<[string, Partial<SubjectPicks>, string[]]>([
    ['all', {}, ['up-eng', 'down-eng', 'same-sci', 'none-eng', 'up-med']],
    ['上升', { trendIndex: 1 }, ['up-eng', 'up-med']],
    ['下降', { trendIndex: 2 }, ['down-eng']],
    ['不变: zero only, not a missing change', { trendIndex: 3 }, ['same-sci']],
    ['工学', { categoryIndex: 1 }, ['up-eng', 'down-eng', 'none-eng']],
    ['工学 and 上升', { categoryIndex: 1, trendIndex: 1 }, ['up-eng']],
    [
      '全部 again keeps the result filter',
      { categoryIndex: 0, trendIndex: 1 },
      ['up-eng', 'up-med'],
    ],
  ])('%s', (_n, picks, want) => {
    expect(rows(picks)).toEqual(want);
  });

  it('a missing change passes the result filters of every table only under "全部"', () => {
    // No change field is set, so each table reads a null change. If null were treated as 0,
    // `trendIndex` 3 would let this row through.
    const bare = subject({ code: 'bare' });
    for (const kind of subjectTableKinds) {
      for (const trendIndex of [1, 2, 3]) {
        expect(subjectRows([bare], ['全部'], kind, { ...noPicks, trendIndex })).toEqual([]);
      }
      expect(codes(subjectRows([bare], ['全部'], kind, noPicks))).toEqual(['bare']);
    }
  });
});

describe('sorting a subject table', () => {
  // Chosen so that text order would be wrong: compared as strings, "101-150" comes before "12",
  // and "9" ends up last. By value the band counts as its mean, 125.5, and falls between "12" and
  // "500+".
  const ranks = ['12', '101-150', '9', '500+', null];
  const subjects = ranks.map((rank) => subject({ code: `r${rank}`, rank }));
  const sortedRanks = (sort: SortState) =>
    subjectRows(subjects, ['全部'], tableOne, { ...noPicks, sort }).map((s) => s.rank);

  it('orders rank texts by their value both ways, bands by their mean, empties last', () => {
    expect(sortedRanks(asc)).toEqual(['9', '12', '101-150', '500+', null]);
    // Not the ascending list reversed: the null stays at the end.
    expect(sortedRanks(desc)).toEqual(['500+', '101-150', '12', '9', null]);
  });

  it('three taps on one column: ascending, descending, the answer order again', () => {
    // The loop feeds each state back into `nextSort`, as the head does on a tap. The third state
    // applies no sort, so the rows return to the order of `ranks`.
    let sort = unsorted;
    const seen: (string | null)[][] = [];
    for (let i = 0; i < 3; i++) {
      sort = nextSort(sort, 1);
      seen.push(sortedRanks(sort));
    }
    expect(seen).toEqual([
      ['9', '12', '101-150', '500+', null],
      ['500+', '101-150', '12', '9', null],
      ranks,
    ]);
    // Another column starts ascending.
    expect(nextSort(nextSort(unsorted, 1), 2)).toEqual({ sortKey: 2, order: 1 });
  });

  it('sorts a copy: the same sort twice gives the same rows and the answer stays as it came', () => {
    const before = codes(subjects);
    // `subjectRows` filters into a new array before it sorts, so neither call may reorder
    // `subjects`, and the second must not depend on the first.
    const first = sortedRanks(desc);
    expect(sortedRanks(desc)).toEqual(first);
    expect(codes(subjects)).toEqual(before);
  });

  it('words that are no rank come after the numbers and before the empties, never NaN', () => {
    const odd = ['未上榜', '3', null, '并列5'].map((rank) => subject({ rank }));
    const got = (order: 1 | -1) =>
      subjectRows(odd, ['全部'], tableOne, { ...noPicks, sort: { sortKey: 1, order } }).map(
        (s) => s.rank,
      );
    // "并列5" is not read as 5 although it contains a digit. The two wordy texts swap places with
    // the direction, but as a group they stay between the number and the null.
    expect(got(1)).toEqual(['3', '并列5', '未上榜', null]);
    expect(got(-1)).toEqual(['3', '未上榜', '并列5', null]);
  });

  it.each([
    ['ascending: best grade first', 1, ['A+', 'A', 'B+', 'C-', null, '未参评']],
    ['descending: worst grade first', -1, ['C-', 'B+', 'A', 'A+', null, '未参评']],
  ] as const)('"第四轮评估" %s, no grade last', (_n, order, want) => {
    // The grades sort by their place in `GRADE_ORDER`: "A+" 0, "A" 1, "B+" 3, "C-" 8. Null and
    // "未参评" both have no place, so they go last and keep their order from this list.
    const graded = ['B+', 'A', 'C-', null, 'A+', '未参评'].map((cusrEval) => subject({ cusrEval }));
    const got = subjectRows(graded, ['全部'], tableFour, {
      ...noPicks,
      sort: { sortKey: 2, order },
    }).map((s) => s.cusrEval);
    expect(got).toEqual(want);
  });

  // `at` is the entry of `pubRankings` the table reads: 0 for last year, 1 for the year before.
  it.each([
    ['last year', tableTwo, 0],
    ['the year before', tableThree, 1],
  ] as const)('compares with %s: a subject without that entry has no value', (_n, kind, at) => {
    const pub = (rank: string, diffPerf: number) => ({
      rank,
      rankTopPct: '前5%',
      diffPerf,
      rankDiff: '2',
    });
    // Three lengths of history: `full` has both entries, `short` only the first, `none` no list at
    // all.
    const full = subject({ code: 'full', pubRankings: [pub('20', 1), pub('30', -1)] });
    const short = subject({ code: 'short', pubRankings: [pub('10', 1)] });
    const none = subject({ code: 'none', pubRankings: null });
    const all = [none, short, full];
    const sorted = subjectRows(all, ['全部'], kind, { ...noPicks, sort: { sortKey: 2, order: 1 } });
    // Last year compares 10 with 20, so `short` leads and `none` goes last. For the year before
    // only `full` has a value, 30; the other two follow in the order they have in `all`.
    expect(codes(sorted)).toEqual(at === 0 ? ['short', 'full', 'none'] : ['full', 'none', 'short']);
    expect(kind.compared(none)).toEqual({ text: null, sub: null });
    // Takes a subject that lacks the entry in question: `none` for last year, `short` for the year
    // before, where the list exists but is too short.
    expect(kind.change(at === 0 ? none : short)).toEqual({ text: null, perf: null });
    expect(kind.compared(full)).toEqual({ text: at === 0 ? '20' : '30', sub: '(前5%)' });
    // `trendIndex` 2 keeps falls. `full` has a change of 1 in its first entry and -1 in its
    // second, so it passes only in the table for the year before.
    expect(codes(subjectRows(all, ['全部'], kind, { ...noPicks, trendIndex: 2 }))).toEqual(
      at === 0 ? [] : ['full'],
    );
  });
});

describe('rows of the subject detail page', () => {
  const own = '本校大学';
  // The grade defaults to "B", so tests about rank or name need not give one.
  const univ = (univName: string, rank: string | null, cusrEval: string | null = 'B') =>
    UnivList.fromJson({ univName, rank, cusrEval });
  // The own university at rank 7 of 30.
  const thirty = Array.from({ length: 30 }, (_, i) =>
    univ(i === 6 ? own : `大学${i + 1}`, String(i + 1), i < 3 ? 'A+' : i < 10 ? 'A' : null),
  );
  const none: DetailPicks = {
    gradeIndex: 0,
    sort: unsorted,
    search: { isSearching: false, keyword: '' },
  };
  const names = (r: { rows: UnivList[] }) => r.rows.map((u) => u.univName);

  it('pins the own university above the other 29', () => {
    const r = detailRows(thirty, none, own);
    expect(r.hasOwn).toBe(true);
    expect(names(r)[0]).toBe(own);
    expect(r.rows).toHaveLength(30);
    // The rows after the pinned one keep the answer's order, starting with ranks 1 and 2.
    expect(names(r).slice(1, 3)).toEqual(['大学1', '大学2']);
  });

  it.each<[string, Partial<DetailPicks>, string[], boolean]>([
    [
      'a search matching only the own university',
      { search: { isSearching: true, keyword: '本校' } },
      [own],
      true,
    ],
    [
      'a search without the own university',
      { search: { isSearching: true, keyword: '大学3' } },
      ['大学3', '大学30'],
      false,
    ],
    [
      'a keyword kept as typed, spaces included',
      { search: { isSearching: true, keyword: ' 大学' } },
      [],
      false,
    ],
    ['a keyword read literally', { search: { isSearching: true, keyword: '.*' } }, [], false],
    ['grade A+', { gradeIndex: 1 }, ['大学1', '大学2', '大学3'], false],
    [
      'grade A with the own university',
      { gradeIndex: 2 },
      [own, '大学4', '大学5', '大学6', '大学8', '大学9', '大学10'],
      true,
    ],
    ['a grade nobody has', { gradeIndex: 9 }, [], false],
  ])('%s', (_n, picks, want, hasOwn) => {
    // Grade "A" covers ranks 4 to 10, seven rows including the own one at rank 7, which moves to
    // the front. "大学3" also finds "大学30", being a plain substring. Grade index 9 is "C-", which no
    // row has.
    const r = detailRows(thirty, { ...none, ...picks }, own);
    expect(names(r)).toEqual(want);
    expect(r.hasOwn).toBe(hasOwn);
  });

  it('a keyword left over once the search has ended filters nothing', () => {
    // "本校" would match a single row, so all 30 remaining shows that the flag, not the keyword,
    // switches the filter on.
    const r = detailRows(thirty, { ...none, search: { isSearching: false, keyword: '本校' } }, own);
    expect(r.rows).toHaveLength(30);
  });

  it('sorts by rank both ways under either column, empties last, the own row still on top', () => {
    // The own university has rank 12, behind the 3 of "丁", yet stays first in both directions;
    // only the other four are ordered by the sort.
    const list = [
      univ('甲', '500+'),
      univ('乙', null),
      univ(own, '12'),
      univ('丙', '101-150'),
      univ('丁', '3'),
    ];
    const sorted = (sortKey: number, order: 1 | -1) =>
      names(detailRows(list, { ...none, sort: { sortKey, order } }, own));
    expect(sorted(1, 1)).toEqual([own, '丁', '丙', '甲', '乙']);
    expect(sorted(1, -1)).toEqual([own, '甲', '丙', '丁', '乙']);
    // Keys 1 and 2 both read the rank, so either column must give identical rows.
    expect(sorted(2, 1)).toEqual(sorted(1, 1));
    expect(sorted(2, -1)).toEqual(sorted(1, -1));
  });

  it('an answer without a list, and a user without a name, show plain rows', () => {
    // A null list yields empty rows instead of failing, which the page relies on when it has no
    // subject code to load.
    expect(detailRows(null, none, own)).toEqual({ rows: [], hasOwn: false });
    expect(detailRows(thirty, none, null).hasOwn).toBe(false);
    // A missing or empty user name must match no row, so nothing gets pinned.
    expect(detailRows(thirty, none, '').hasOwn).toBe(false);
  });
});
