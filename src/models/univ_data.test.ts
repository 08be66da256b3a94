/*
 * Pins how university monitoring answers are turned into what the screens show. Most cases parse
 * raw JSON and then check the signs of differences, since the parser flips them for
 * lower-is-better indicators and for entries marked as opposite. The small display helpers are
 * checked on the parsed values or on plain inputs. The indicator detail answer, whose rows sit
 * inside groups, has its own cases, and a soundness check of the decoders closes the file.
 */
import { describe, expect, it } from 'vitest';
import { assertDecoderSound } from '../test/record_props';
import { IndDetailData } from './ind_detail';
import { RecordParseError } from './schema';
import {
  _changeVal,
  diffState,
  Indicators,
  opensDetail,
  perfText,
  UnivListInfo,
  UnivOverview,
  UnivVersion,
} from './univ_data';

// Only the first sign is turned: "10-20" becomes "10+20" and "-1-2" becomes "+1-2". "-0.00" does
// turn, because the zero pattern admits a leading plus but no minus; "0" and "+0" match it and
// stay.
describe('sign flip of differences', () => {
  it.each([
    ['-12', '+12'],
    ['+12', '-12'],
    ['12', '-12'],
    ['0', '0'],
    ['0.00', '0.00'],
    ['+0', '+0'],
    ['-0.00', '+0.00'],
    ['', ''],
    ['10-20', '10+20'],
    ['-1-2', '+1-2'],
    [null, null],
  ])('%j → %j', (s, turned) => {
    expect(_changeVal(s)).toBe(turned);
  });
});

describe('indicators', () => {
  // As decoded JSON: an undefined value means the key is absent.
  const ind = (more: Record<string, unknown>) =>
    Indicators.fromJson(
      JSON.parse(
        JSON.stringify({
          code: 'I1',
          bottomGoalDiff: '-3',
          baseGoalDiff: '2',
          sprintGoalDiff: null,
          benchmark: [{ univCode: 'RC00014', valDiff: '5', scoreDiff: '5' }],
          ...more,
        }),
      ),
    );

  // With the flag set, "-3" becomes "+3", which holds no minus and so reads as reached.
  // `scoreDiff` keeps its sign, as only `valDiff` among the benchmark figures is turned.
  it('a lower-is-better indicator turns its goal and benchmark value differences', () => {
    const i = ind({ isLowerBetter: true });
    expect([i.bottomGoalDiff, i.baseGoalDiff, i.sprintGoalDiff]).toEqual(['+3', '-2', null]);
    expect(diffState(i.bottomGoalDiff)).toBe('reached');
    expect(i.benchmark?.[0]).toMatchObject({ valDiff: '-5', scoreDiff: '5' });
  });

  // The flag is compared with `=== true`, so the text "true" and the number 1 neither turn
  // anything nor fail the parse.
  it.each([false, null, undefined, 'true', 1])('isLowerBetter %j leaves them as sent', (flag) => {
    const i = ind({ isLowerBetter: flag });
    expect([i.bottomGoalDiff, i.baseGoalDiff]).toEqual(['-3', '2']);
    expect(diffState(i.bottomGoalDiff)).toBe('gap');
    expect(i.benchmark?.[0]?.valDiff).toBe('5');
  });

  // The entry schema under an indicator does not list "opposite", so the key is dropped on
  // reading. With both flags true the value is turned once, "5" to "-5", and not back again.
  it('the indicator\'s flag overrides the entry\'s own "opposite"', () => {
    const benchmark = [{ valDiff: '5', opposite: true }];
    expect(ind({ benchmark }).benchmark?.[0]?.valDiff).toBe('5');
    expect(ind({ isLowerBetter: true, benchmark }).benchmark?.[0]?.valDiff).toBe('-5');
  });

  // The output holds turned values without the flag that turned them, so reading it back leaves
  // "+3" as it is instead of flipping it a second time.
  it('writes the turned differences and neither flag', () => {
    const json = Indicators.toJson(ind({ isLowerBetter: true }));
    expect(json).toMatchObject({ bottomGoalDiff: '+3' });
    expect(json).not.toHaveProperty('isLowerBetter');
    expect(json.benchmark).toEqual([expect.not.objectContaining({ opposite: expect.anything() })]);
    // The written order differs from the schema, which declares `definition` before `hasDetail`;
    // the writer's explicit key list decides it.
    expect(Object.keys(json).slice(0, 4)).toEqual(['name', 'code', 'hasDetail', 'definition']);
  });

  // A `hasDetail` of 2 opens the page whatever the value is; 1 also needs a value that is neither
  // null nor exactly the text "0".
  it.each([
    [{ hasDetail: 2, val: null }, true],
    [{ hasDetail: 1, val: '12' }, true],
    [{ hasDetail: 1, val: '0' }, false],
    [{ hasDetail: 1, val: null }, false],
    [{ hasDetail: 0, val: '12' }, false],
    [{ hasDetail: null, val: '12' }, false],
  ])('%j opens the detail page: %s', (i, opens) => {
    expect(opensDetail(i)).toBe(opens);
  });

  // The expected text for null is a single backslash, escaped in the source.
  it.each([
    [1, '领先'],
    [2, '中等'],
    [3, '落后'],
    [null, '\\'],
  ])('performance %j reads %s', (perf, text) => {
    expect(perfText(perf)).toBe(text);
  });

  // Goal differences have to be texts because the sign is turned by text replacement; a number is
  // rejected before that step.
  it.each([
    ['a goal difference as a number', { bottomGoalDiff: -3 }],
    ['a fraction as a performance class', { perf: 1.5 }],
    ['a null benchmark entry', { benchmark: [null] }],
  ])('%s fails the parse', (_n, more) => {
    expect(() => ind(more)).toThrow(RecordParseError);
  });
});

describe('overview', () => {
  // The same "4" appears with and without "opposite", at the top and in a module, so that each
  // level's own rule shows in the results.
  const overview = {
    version: '2025',
    pervVersion: '2024',
    bottomGoalDiff: '-3',
    benchmark: [{ valDiff: '4', opposite: true }, { valDiff: '4' }],
    modules: [
      {
        name: '人才培养',
        benchmark: [{ valDiff: '4' }],
        dimensions: [
          { name: 'D', indicators: [{ code: 'I1', isLowerBetter: true, baseGoalDiff: '1' }] },
        ],
      },
    ],
  };

  // The overall goal differences are plain texts with no flag beside them. The indicator two
  // levels further down is still turned, "1" to "-1", because nested lists are parsed with the
  // indicator's own schema.
  it('never turns the overall differences; an entry marked "opposite" by the service is', () => {
    const o = UnivOverview.fromJson(overview);
    expect(o.bottomGoalDiff).toBe('-3');
    expect(o.benchmark?.map((b) => b.valDiff)).toEqual(['-4', '4']);
    expect(o.modules?.[0]?.benchmark?.[0]?.valDiff).toBe('4');
    expect(o.modules?.[0]?.dimensions?.[0]?.indicators?.[0]?.baseGoalDiff).toBe('-1');
  });

  // Null lists are omitted from the output, while a null plain field such as `score` is written as
  // null.
  it('keeps "pervVersion" as spelt and leaves absent lists null, unwritten', () => {
    const o = UnivOverview.fromJson({ pervVersion: '2024' });
    expect(o).toMatchObject({ pervVersion: '2024', modules: null, benchmark: null });
    expect(UnivOverview.toJson(o)).toEqual(
      expect.objectContaining({ pervVersion: '2024', score: null }),
    );
    expect(Object.keys(UnivOverview.toJson(o))).not.toContain('modules');
  });
});

// Only an explicit false marks the changing version. An absent `isFinal` parses to null and
// therefore takes the `version` text, just as true does.
describe('versions', () => {
  it.each([
    [{ isFinal: false, updatedAt: '2025-06-01', version: 'v' }, '当前版本(2025.06.01)'],
    [{ isFinal: true, updatedAt: '2025-06-01', version: '2024版' }, '2024版'],
    [{ version: '2024版' }, '2024版'],
    [{ isFinal: false, updatedAt: null }, '当前版本'],
  ])('%j is labelled %s', (json, label) => {
    expect(UnivVersion.label(UnivVersion.fromJson(json))).toBe(label);
  });

  it('a version list without benchmarks parses', () => {
    expect(UnivListInfo.fromJson({ versions: [{ verNo: 3 }] }).benchmarkUnivList).toBeNull();
  });
});

// All four shapes end in null, not in an empty list, so callers can't tell a missing group from
// one without rows.
describe('indicator detail answer', () => {
  const tableHeader = [{ columnId: 'c1', columnName: '名称' }];
  it.each([
    ['an empty "targetdetail"', { tableHeader, targetdetail: [] }],
    ['no "targetdetail"', { tableHeader }],
    ['a null first group', { tableHeader, targetdetail: [null] }],
    ['a first group without rows', { tableHeader, targetdetail: [{}] }],
  ])('%s gives no rows but keeps the header', (_n, json) => {
    const d = IndDetailData.fromJson(json);
    expect(d.detailList).toBeNull();
    expect(d.tableHeader).toEqual(tableHeader);
  });

  // The second group's row is dropped, and the cells keep their JSON types: a text, a number and a
  // null.
  it('reads the rows of the first group only, unchanged', () => {
    const rows = [{ c1: '论文A', n: 3, x: null }];
    const d = IndDetailData.fromJson({
      targetdetail: [{ targetdetaillist: rows }, { targetdetaillist: [{ c1: 'B' }] }],
    });
    expect(d.detailList).toEqual(rows);
  });

  // A null group is accepted as having no rows, but a null row inside a group is an error.
  it.each([
    ['a text as first group', { targetdetail: ['x'] }],
    ['a null row', { targetdetail: [{ targetdetaillist: [null] }] }],
    ['an object as "targetdetail"', { targetdetail: {} }],
  ])('%s fails the parse', (_n, json) => {
    expect(() => IndDetailData.fromJson(json)).toThrow(RecordParseError);
  });
});

// The names cover several nesting levels, from `versions` down to `valDiff`, because one list
// serves all the codecs here.
describe('decoders of university monitoring', () => {
  const keys = [
    'versions',
    'benchmarkUnivList',
    'benchmark',
    'modules',
    'dimensions',
    'indicators',
    'isLowerBetter',
    'opposite',
    'valDiff',
    'bottomGoalDiff',
    'perf',
    'verNo',
    'isFinal',
    'name',
    'tableHeader',
    'targetdetail',
    'targetdetaillist',
    'columnId',
  ];
  it.each([
    ['UnivListInfo', UnivListInfo],
    ['UnivOverview', UnivOverview],
    ['Indicators', Indicators],
  ] as const)('%s', (_n, codec) => assertDecoderSound<unknown>(codec, keys));

  it('IndDetailData', () => assertDecoderSound<unknown>(IndDetailData, keys));
});
