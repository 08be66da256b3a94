/*
 * Checks the pure helpers behind the monitoring tabs by feeding them small literal inputs and
 * comparing plain results; nothing is rendered and no service is called. Version lists and the
 * overview are built through the models' own `fromJson`, while cell props and pager positions are
 * passed in directly. A local helper joins the two steps that turn a cell's props into what is
 * drawn, so one table of cases covers both. The cases share no mutable state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { UnivOverview, UnivVersion } from '../../../models/univ_data';
import { versionsOf } from './versions';
import { indListOf } from './ind_list';
import { nearestPage } from './monitoring_pager';
import { fallColor, riseColor, trendLook } from '../../../widgets/trend_mark';
import { cellLook, type UnivRowItemProps } from './univ_row_item';

/** What a cell shows, a change drawn as every table draws it. */
function shown(props: Omit<UnivRowItemProps, 'size'>) {
  // `size` is only layout, so the cases leave it out and a fixed 1 satisfies the props type.
  const look = cellLook({ size: 1, ...props });
  // For a trend, `cellLook` yields just a text and a direction; `trendLook` turns these into
  // colour and icon. Other modes pass through unchanged.
  return look.mode === 'trend' ? { mode: 'trend', ...trendLook(look.text, look.direction) } : look;
}

const same = '#48494C';

describe('cell modes', () => {
  // The same score reads differently by mode: 1 is a rise in a trend cell but "领先" in a position
  // cell. A band such as '10-20' is no single number, yet it must come out as a gap with its text
  // intact. The last row sets all three flags to pin the precedence.
  it.each<[string, Omit<UnivRowItemProps, 'size'>, ReturnType<typeof shown>]>([
    [
      'a rise',
      { isTrend: true, score: 1, text: '3' },
      { mode: 'trend', text: '3', color: riseColor, icon: 'up' },
    ],
    [
      'a fall',
      { isTrend: true, score: -1, text: '2' },
      { mode: 'trend', text: '2', color: fallColor, icon: 'down' },
    ],
    [
      'no change: the sign alone',
      { isTrend: true, score: 0, text: '0' },
      { mode: 'trend', text: null, color: same, icon: 'equal' },
    ],
    [
      'a rise without its size',
      { isTrend: true, score: 1, text: '' },
      { mode: 'trend', text: null, color: riseColor, icon: 'up' },
    ],
    ['no direction', { isTrend: true, score: null, text: '3' }, { mode: 'missing' }],
    ['a gap', { isDiff: true, text: '-2.5' }, { mode: 'gap', text: '-2.5' }],
    ['a gap of a band', { isDiff: true, text: '10-20' }, { mode: 'gap', text: '10-20' }],
    ['reached', { isDiff: true, text: '+1' }, { mode: 'reached' }],
    ['reached exactly', { isDiff: true, text: '0' }, { mode: 'reached' }],
    ['no difference', { isDiff: true, text: '' }, { mode: 'missing' }],
    ['leading', { isPerf: true, score: 1 }, { mode: 'perf', text: '领先', color: riseColor }],
    ['middle', { isPerf: true, score: 2 }, { mode: 'perf', text: '中等', color: '#84848C' }],
    ['behind', { isPerf: true, score: 3 }, { mode: 'perf', text: '落后', color: fallColor }],
    ['an unknown position', { isPerf: true, score: 4 }, { mode: 'missing' }],
    ['no position', { isPerf: true }, { mode: 'missing' }],
    ['a value', { text: '12', subText: '(5%)' }, { mode: 'plain', text: '12', sub: '(5%)' }],
    ['no value', { text: null, subText: '' }, { mode: 'plain', text: '\\', sub: null }],
    [
      'trend first of all modes',
      { isTrend: true, isDiff: true, isPerf: true, score: 0 },
      { mode: 'trend', text: null, color: same, icon: 'equal' },
    ],
  ])('%s', (_n, props, look) => {
    expect(shown(props)).toEqual(look);
  });
});

describe('version picker items', () => {
  const v = (json: Record<string, unknown>) => UnivVersion.fromJson(json);

  it('lists the answer backwards and starts on its first version', () => {
    // Without a second argument the newest-first order applies: 3, 2, 1 is listed as 1, 2, 3.
    // Version 1 omits `isFinal` and still counts as a month; the explicit `false` on version 3
    // gives the dated label instead of 'A'.
    const r = versionsOf([
      v({ verNo: 3, version: 'A', isFinal: false, updatedAt: '2023-05-10' }),
      v({ verNo: 2, version: '2022.12', isFinal: true }),
      v({ verNo: 1, version: '2021.12' }),
    ]);
    expect(r?.items.map((i) => [i.value, i.isMonth, i.verNo])).toEqual([
      ['2021.12', true, 1],
      ['2022.12', true, 2],
      ['当前版本(2023.05.10)', false, 3],
    ]);
    expect(r?.verNo).toBe(3);
  });

  it.each([
    [
      'three final versions',
      [
        v({ verNo: 2019, version: '2019.12', isFinal: true }),
        v({ verNo: 2020, version: '2020.12', isFinal: true }),
        v({ verNo: 2021, version: '2021.12', isFinal: true }),
      ],
      [
        ['2019.12', true, 2019],
        ['2020.12', true, 2020],
        ['2021.12', true, 2021],
      ],
      2021,
    ],
    [
      'one open version',
      [v({ verNo: 7, version: '2021', isFinal: false, updatedAt: '2021-06-30' })],
      [['当前版本(2021.06.30)', false, 7]],
      7,
    ],
  ])('the subject platform: %s listed as sent, the last chosen', (_n, list, items, verNo) => {
    // Here the order stays as sent, so the chosen version comes from the end of the answer, not
    // its start. In both orders it is the picker's last item.
    const r = versionsOf(list, 'asShown');
    expect(r?.items.map((i) => [i.value, i.isMonth, i.verNo])).toEqual(items);
    expect(r?.verNo).toBe(verNo);
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
    ['versions without numbers only', [v({ version: 'x' })]],
  ])('%s gives nothing to load', (_n, list) => {
    // `MonitoringTab` relies on this null: it throws instead of requesting data without a version
    // number.
    expect(versionsOf(list)).toBeNull();
    expect(versionsOf(list, 'asShown')).toBeNull();
  });
});

describe('the indicator list left for the detail page', () => {
  // With `hasDetail` 1 the value decides: '0' opens nothing, '5' does. With 2 even a null value
  // opens. Benchmarks follow their indicator's `hasDetail` but use their own `val`, so 'a' is
  // false for the own university and true for B.
  const overview = UnivOverview.fromJson({
    modules: [
      {
        dimensions: [
          {
            indicators: [
              { code: 'a', hasDetail: 1, val: '0', benchmark: [{ univCode: 'B', val: '3' }] },
              { code: 'b', hasDetail: 2, val: null, benchmark: [{ univCode: 'B', val: null }] },
              { code: 'c', hasDetail: 0, val: '9' },
              { code: 'd', hasDetail: 1, val: '5', benchmark: [{ univCode: 'B', val: '0' }] },
            ],
          },
        ],
      },
    ],
  });

  it('holds the indicators with details, with who has a value behind them', () => {
    const list = indListOf(overview, { univCode: 'OWN', univName: '本校' });
    expect(list.map((s) => [s.code, s.hasValue, s.benchmarkHasValue])).toEqual([
      ['a', false, { B: true }],
      ['b', true, { B: true }],
      ['d', true, { B: false }],
    ]);
    expect(list[0]).toMatchObject({ univCode: 'OWN', univName: '本校' });
  });
});

describe('the pager announces the nearest table', () => {
  // The switch falls at exactly half a page: 194 / 390 rounds to 0, 195 / 390 to 1. Overshoot is
  // clamped at both ends: -5000 would be page 13 but gives 3, and 60, a pull before the first
  // page, gives 0.
  it.each([
    [0, 0],
    [-194, 0],
    [-195, 1],
    [-390, 1],
    [-1000, 3],
    [-5000, 3],
    [60, 0],
  ])('at %d of 390 wide: table %d', (translate, page) => {
    // `toBe` tells 0 from -0. Translates 0 and 60 both round to -0, which `Math.max(0, …)` turns
    // into plain 0.
    expect(nearestPage(translate, 390, 4)).toBe(page);
  });

  it('a pager without width (a hidden tab) says nothing', () => {
    // Without the width check 0 / 0 would be NaN, which passes through both clamps.
    expect(nearestPage(0, 0, 4)).toBeNull();
  });
});
