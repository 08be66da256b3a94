/*
 * Checks the pure functions behind the ranking tables: filtering, sorting and pinning in one call,
 * and the sort state a tap leads to. A small fixed list mixes plain ranks, a band, an open-ended
 * rank and missing values, so each case can state the full order it expects.
 */
import { describe, expect, it } from 'vitest';
import type { CommonUnivRanks } from '../../../models/rank/common_rank';
import { shownRows } from './filter_rows';
import { nextSort, unsorted, type SortState } from './head_item';
import { univRankAccess } from './univ_rank';

/**
 * Fills in the fields the cases don't vary; "satisfies" checks the shape without widening the
 * type.
 */
const row = (codeCn: string, nameCn: string, rank: string | null, score: number | null) =>
  ({ codeCn, nameCn, rank, score, region: '中国', rankCountry: null }) satisfies CommonUnivRanks;

// Service order; the own university (RC21) sits in the middle.
const rows = [
  row('A', '北京大学', '1', 99),
  row('B', '北湾学院', '101-150', null),
  row('RC21', '上海医科大学', '12', 80.5),
  row('C', '枫林大学', '500+', 40),
  row('D', '北京理工大学', '500', null),
  row('E', '塞纳大学', null, 60),
];

const codes = (r: { rows: CommonUnivRanks[] }) => r.rows.map((x) => x.codeCn);
const notSearching = { isSearching: false, keyword: '' };
/**
 * The null stands for an absent second code; it is dropped before matching, so it can't pin a row.
 */
const own = ['RC21', null];

// Pinning comes last, after filter and sort. For rank ascending the sorted order is A (1), RC21
// (12), B (101-150, mean 125.5), D (500), C (500+), E (none); RC21 then moves to the front.
describe('shown rows of a table', () => {
  it.each<{
    name: string;
    search?: typeof notSearching;
    sort?: SortState;
    ownCodes?: (string | null)[];
    want: string[];
    hasOwn: boolean;
  }>([
    { name: 'service order, own row first', want: ['RC21', 'A', 'B', 'C', 'D', 'E'], hasOwn: true },
    {
      name: 'no codes: nothing pinned',
      ownCodes: [null, null],
      want: ['A', 'B', 'RC21', 'C', 'D', 'E'],
      hasOwn: false,
    },
    {
      name: 'main code alone matches',
      ownCodes: [null, 'RC21'],
      want: ['RC21', 'A', 'B', 'C', 'D', 'E'],
      hasOwn: true,
    },
    {
      name: 'rank ascending: bands by their mean, "500+" just after 500, empty last',
      sort: { sortKey: 1, order: 1 },
      want: ['RC21', 'A', 'B', 'D', 'C', 'E'],
      hasOwn: true,
    },
    {
      name: 'rank descending keeps empty last',
      sort: { sortKey: 1, order: -1 },
      want: ['RC21', 'C', 'D', 'B', 'A', 'E'],
      hasOwn: true,
    },
    {
      name: 'score ascending: unscored after, in service order',
      sort: { sortKey: 2, order: 1 },
      want: ['RC21', 'C', 'E', 'A', 'B', 'D'],
      hasOwn: true,
    },
    {
      name: 'score descending: unscored still after',
      sort: { sortKey: 2, order: -1 },
      want: ['RC21', 'A', 'E', 'C', 'B', 'D'],
      hasOwn: true,
    },
    {
      name: 'an unknown key leaves the order',
      sort: { sortKey: 9, order: 1 },
      want: ['RC21', 'A', 'B', 'C', 'D', 'E'],
      hasOwn: true,
    },
    {
      name: 'keyword keeps matching names; own row gone when it does not match',
      search: { isSearching: true, keyword: '北京' },
      want: ['A', 'D'],
      hasOwn: false,
    },
    {
      name: 'keyword matching the own row keeps it pinned',
      search: { isSearching: true, keyword: '大学' },
      want: ['RC21', 'A', 'C', 'D', 'E'],
      hasOwn: true,
    },
    {
      name: 'empty keyword while searching shows all',
      search: { isSearching: true, keyword: '' },
      want: ['RC21', 'A', 'B', 'C', 'D', 'E'],
      hasOwn: true,
    },
    {
      name: 'keyword outside search mode is ignored',
      search: { isSearching: false, keyword: '枫林' },
      want: ['RC21', 'A', 'B', 'C', 'D', 'E'],
      hasOwn: true,
    },
  ])('$name', ({ search = notSearching, sort = unsorted, ownCodes = own, want, hasOwn }) => {
    // Sorting and splicing work in place, so this snapshot shows that they ran on a copy and left
    // the shared rows as they were for the next case.
    const before = JSON.stringify(rows);
    const r = shownRows(rows, univRankAccess, search, sort, ownCodes);
    expect({ rows: codes(r), hasOwn: r.hasOwn }).toEqual({ rows: want, hasOwn });
    expect(JSON.stringify(rows)).toBe(before);
  });

  // Null gives an empty result rather than an error, even with own codes set.
  it('an absent list shows nothing', () => {
    expect(shownRows(null, univRankAccess, notSearching, unsorted, own)).toEqual({
      rows: [],
      hasOwn: false,
    });
  });
});

describe('sort cycle of a head', () => {
  it('cycles ascending, descending, off; another column starts ascending', () => {
    // Four taps on column 1 go once round the cycle and begin it again; the fifth moves to column
    // 2.
    const taps = [1, 1, 1, 1, 2];
    const seen: SortState[] = [];
    // Each tap starts from the state the last one left. Switching off keeps the key, giving [1,
    // 0], and the next tap on that column starts ascending again.
    taps.reduce((s, key) => {
      const next = nextSort(s, key);
      seen.push(next);
      return next;
    }, unsorted);
    expect(seen.map((s) => [s.sortKey, s.order])).toEqual([
      [1, 1],
      [1, -1],
      [1, 0],
      [1, 1],
      [2, 1],
    ]);
  });
});
