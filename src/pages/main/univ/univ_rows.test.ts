/*
 * Checks how filter choices turn one fixed overview into table rows, and how module labels and
 * chip choices behave. Most cases take the groups from `tableGroups`, fill in chosen option
 * indices, pass them to `getWidgets` and flatten the result with `shape`, so a single comparison
 * covers order, the total row and the last-indicator mark. The overview is shared by all cases, so
 * the functions under test must leave it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { UnivOverview } from '../../../models/univ_data';
import {
  clearOptions,
  getWidgets,
  moduleLabel,
  tableGroups,
  toggleOption,
  type SelectionNode,
  type UnivRow,
} from './univ_rows';

// Three modules: X with a new ranked leading riser and a plain other one, Y without indicators,
// Z with an updated falling middle one and a behind one without change type or direction.
const overview = UnivOverview.fromJson({
  prevDiffPerf: 1,
  modules: [
    {
      name: 'X',
      dimensions: [
        {
          indicators: [
            { code: 'x1', isRank: true, changeType: 'new', perf: 1, prevDiffPerf: 1 },
            { code: 'x2', isRank: false, perf: 2, prevDiffPerf: 0 },
          ],
        },
      ],
    },
    { name: 'Y', dimensions: [{ indicators: [] }] },
    {
      name: 'Z',
      dimensions: [
        {
          indicators: [
            { code: 'z1', isRank: true, changeType: 'update', perf: 2, prevDiffPerf: -1 },
          ],
        },
        { indicators: [{ code: 'z2', isRank: false, perf: 3 }] },
      ],
    },
  ],
});

/** The rows as short texts: "T" total, "M:X" a module, "x1" an indicator, "x1." the last one. */
const shape = (rows: UnivRow[]) =>
  rows.map((r) =>
    r.kind === 'total'
      ? 'T'
      : r.kind === 'module'
        ? `M:${r.module.name}`
        : `${r.indicator.code}${r.isLast ? '.' : ''}`,
  );

/**
 * Picks are matched by group key: a key without a pick gets an empty choice, and a pick whose
 * group was not built for `extra` is dropped without an error.
 */
const groups = (picks: Record<string, number[]>, extra: 'position' | 'trend' = 'position') =>
  tableGroups(overview, extra).map((g): SelectionNode => ({ ...g, selected: picks[g.key] ?? [] }));

describe('table rows under a filter', () => {
  // The numbers are option indices, not data values: position [2] becomes `perf` 3, which only z2
  // has. Choosing both types or every module counts as no filter and keeps "T", whereas all three
  // positions still form a filter and drop it. Index 7 is outside the type options, so it is
  // ignored.
  it.each<[string, Record<string, number[]>, string[]]>([
    ['nothing chosen', {}, ['T', 'M:X', 'x1', 'x2.', 'M:Z', 'z1', 'z2.']],
    ['both statuses', { status: [0, 1] }, ['M:X', 'x1.', 'M:Z', 'z1.']],
    ['"数据更新" only', { status: [0] }, ['M:Z', 'z1.']],
    ['"新增指标" only', { status: [1] }, ['M:X', 'x1.']],
    ['both types: no filter', { type: [0, 1] }, ['T', 'M:X', 'x1', 'x2.', 'M:Z', 'z1', 'z2.']],
    ['"排名指标"', { type: [0] }, ['M:X', 'x1.', 'M:Z', 'z1.']],
    ['"其他指标"', { type: [1] }, ['M:X', 'x2.', 'M:Z', 'z2.']],
    ['all positions', { position: [0, 1, 2] }, ['M:X', 'x1', 'x2.', 'M:Z', 'z1', 'z2.']],
    ['"落后"', { position: [2] }, ['M:Z', 'z2.']],
    ['modules 3 and 1', { module: [0, 2] }, ['M:X', 'x1', 'x2.', 'M:Z', 'z1', 'z2.']],
    ['every module', { module: [0, 1, 2] }, ['T', 'M:X', 'x1', 'x2.', 'M:Z', 'z1', 'z2.']],
    ['a module without indicators', { module: [1] }, []],
    ['an option the group lacks', { type: [7] }, ['T', 'M:X', 'x1', 'x2.', 'M:Z', 'z1', 'z2.']],
  ])('%s', (_n, picks, rows) => {
    expect(shape(getWidgets(overview, groups(picks)))).toEqual(rows);
  });

  // Indices 0, 1 and 2 stand for `prevDiffPerf` 1, -1 and 0. With all three chosen z2 still goes,
  // having no direction, so z1 becomes the last row of its module.
  it.each<[string, number[], string[]]>([
    // The overview itself rose, so "上升" keeps the total row.
    ['"上升"', [0], ['T', 'M:X', 'x1.']],
    ['"下降"', [1], ['M:Z', 'z1.']],
    ['"不变"', [2], ['M:X', 'x2.']],
    [
      'all three: the one without a direction goes',
      [0, 1, 2],
      ['T', 'M:X', 'x1', 'x2.', 'M:Z', 'z1.'],
    ],
  ])('trend table, %s', (_n, trend, rows) => {
    expect(shape(getWidgets(overview, groups({ trend }, 'trend'), true))).toEqual(rows);
  });

  it('the trend table ignores a position choice, the others a trend choice', () => {
    // The first three groups are common to every table, so `slice(3)` adds just the trend group
    // and the list holds both a position and a trend choice.
    const both = tableGroups(overview, 'position').concat(tableGroups(overview, 'trend').slice(3));
    const chosen = both.map((g) => ({
      ...g,
      selected: g.key === 'position' ? [2] : g.key === 'trend' ? [1] : [],
    }));
    expect(shape(getWidgets(overview, chosen, true))).toEqual(['M:Z', 'z1.']);
    expect(shape(getWidgets(overview, chosen, false))).toEqual(['M:Z', 'z2.']);
  });

  // Null groups give no module choice, which falls back to all modules; Y is still left out
  // because it has no indicators.
  it('without groups every module is listed with the total row', () => {
    expect(shape(getWidgets(overview, null))).toEqual([
      'T',
      'M:X',
      'x1',
      'x2.',
      'M:Z',
      'z1',
      'z2.',
    ]);
  });
});

describe('module labels and chips', () => {
  it('labels are derived afresh: a second reading never doubles the prefix', () => {
    const group = tableGroups(overview, null).find((g) => g.key === 'module')!;
    expect(group.options).toEqual(['M1:X', 'M2:Y', 'M3:Z']);
    expect(tableGroups(overview, null)[2]!.options).toEqual(group.options);
    expect(overview.modules?.map((m) => m.name)).toEqual(['X', 'Y', 'Z']);
    expect(moduleLabel({ name: null }, 0)).toBe('M1:');
  });

  it('chips toggle and keep the choice ascending; 重置 clears every group', () => {
    let g = tableGroups(overview, 'position');
    // Group 2 is the module group; tapping 2 before 0 shows that the result is sorted, not kept in
    // tap order.
    g = toggleOption(g, 2, 2);
    g = toggleOption(g, 2, 0);
    expect(g[2]!.selected).toEqual([0, 2]);
    g = toggleOption(g, 2, 2);
    expect(g[2]!.selected).toEqual([0]);
    g = toggleOption(g, 0, 1);
    expect(clearOptions(g).map((x) => x.selected)).toEqual([[], [], [], []]);
  });
});
