/*
 * Checks the functions that turn loaded analysis data into what the pages draw: the rank series,
 * the Vopt ranks and the frame's bar. Input records go through the models' `fromJson`, and the
 * results are compared as plain values, with nothing rendered or requested. The series tests use
 * the real page configs, so changing a title or flag there can break them.
 */
import { describe, expect, it } from 'vitest';
import { RankingItem, UnivRankTrend } from '../../models/analysis/common_analysis';
import { VoptRankings } from '../../models/analysis/vopt_analysis';
import { analysisPages, type UnivAnalysisConfig } from './analysis_configs';
import { barOf } from './common/app_bar';
import { _initPerformanceData } from './univ_series';
import { _initPerformanceData as voptSeries } from './vopt_analysis_page';

/**
 * The `!` hides a miss: a code without a university page yields undefined, and the test then fails
 * inside the function it calls.
 */
const config = (code: string) =>
  analysisPages.find((p): p is UnivAnalysisConfig => p.kind === 'univ' && p.code === code)!;
const trend = (...list: Record<string, unknown>[]) => list.map((t) => UnivRankTrend.fromJson(t));
const BLUE = '#4B63FD';
const RED = '#F44335';

describe('rank series of a university ranking', () => {
  // The years cover three label cases for the world rank: a published band to show, no rank at
  // all, and a published text whose flag forbids showing it.
  const years = trend(
    { year: 2023, rankPrecise: 150, rankPublic: '101-150', isShowPublic: true, rankPreciseCn: 9 },
    { year: 2024, rankPrecise: null, rankPreciseCn: 8, rankPublicCn: '8', isShowPublicCn: false },
    { year: 2025, rankPrecise: 120, rankPublic: '120', isShowPublic: false, rankPreciseCn: 7 },
  );

  it('world, then China: latest ranks, published bands at the points, the axis under the last', () => {
    const [world, cn] = _initPerformanceData(years, config('pavu'));
    expect(world).toMatchObject({ title: '世界排名', color: BLUE, rank: 120, showAxis: false });
    // 2024 stays as a point with a null value instead of being dropped, and 2025 has no label
    // although its published text is '120'.
    expect(world!.points).toEqual([
      { year: 2023, value: 150, label: '101-150' },
      { year: 2024, value: null, label: null },
      { year: 2025, value: 120, label: null },
    ]);
    expect(cn).toMatchObject({ title: '中国排名', color: RED, rank: 7, showAxis: true });
    expect(cn!.points!.map((p) => p.value)).toEqual([9, 8, 7]);
  });

  // The last column is each series' label at 2023. World series give '101-150' unless the config
  // turns published texts off, as for lomf; China series give null because that year has no
  // Chinese published text.
  it.each([
    ['lomf never shows published texts', 'lomf', ['两岸四地排名', '大陆地区排名'], [null, null]],
    ['qs_mcur: one series from the China fields', 'qs_mcur', ['大陆排名'], [null]],
    ['the_eeur', 'the_eeur', ['新兴经济体排名', '中国排名'], ['101-150', null]],
  ])('%s', (_n, code, titles, firstLabels) => {
    const series = _initPerformanceData(years, config(code));
    expect(series.map((s) => s.title)).toEqual(titles);
    expect(series.map((s) => s.points![0]!.label)).toEqual(firstLabels);
    expect(series.at(-1)!.showAxis).toBe(true);
    // Colour follows position, not scope: the China series is red as the second of two but blue
    // when alone. Its rank 7 is the 2025 Chinese rank.
    if (code === 'qs_mcur') expect(series[0]).toMatchObject({ color: BLUE, rank: 7 });
  });

  // The configured series are still returned, with an empty list of points rather than null.
  it('an empty trend gives series without ranks or points', () => {
    const series = _initPerformanceData([], config('pavu'));
    expect(series.map((s) => [s.rank, s.points])).toEqual([
      [null, []],
      [null, []],
    ]);
  });
});

describe('Vopt overall ranks', () => {
  const ranks = (...list: [string, string | null][]) =>
    list.map(([nameCn, ranking]) => VoptRankings.fromJson({ nameCn, ranking }));

  // The third entry is blue again because two colours alternate. Ranks remain texts here, unlike
  // the numbers of the university series.
  it('keep the service order and texts; colours are taken in turn', () => {
    expect(
      voptSeries(ranks(['全国排名', '87'], ['上海排名', null], ['同类院校排名', '7'])),
    ).toEqual([
      { title: '全国排名', color: BLUE, rank: '87' },
      { title: '上海排名', color: RED, rank: null },
      { title: '同类院校排名', color: BLUE, rank: '7' },
    ]);
  });

  it.each([
    ['absent', null],
    ['empty', []],
  ])('%s: one missing rank instead of an empty row', (_n, list) => {
    expect(voptSeries(list)).toEqual([{ title: '排名', color: BLUE, rank: null }]);
  });
});

describe('the analysis frame bar', () => {
  // Covers a filled, an empty and a null version list, plus an entry without a number. Ids mix
  // upper and lower case, while the page codes passed in are lower case.
  const list = [
    { id: 1, nameCn: 'Pavu', nameId: 'PAVU', versionList: [{ version: '2025', verNo: 2025 }] },
    { id: 2, nameCn: '无版本', nameId: 'KELX', versionList: [] },
    { id: 3, nameCn: '缺版本', nameId: 'TIRB', versionList: null },
    {
      id: 80,
      nameCn: '学科评估',
      nameId: 'CUSR',
      versionList: [
        { version: '第四轮', verNo: 2017 },
        { version: '坏', verNo: null },
        { version: '第三轮', verNo: 2012 },
      ],
    },
    {
      id: 40,
      nameCn: 'ESI',
      nameId: 'esi',
      versionList: [
        { version: '2025.11', verNo: 212 },
        { version: '2025.09', verNo: 211 },
      ],
    },
  ].map((r) => RankingItem.fromJson(r));

  // Greying looks only at whether the list has entries, so the ranking with one unnumbered version
  // stays enabled.
  it('offers every ranking, greyed where it has no versions', () => {
    const bar = barOf(list, 'pavu');
    expect(bar.nodes.map((n) => [n.label, n.disabled])).toEqual([
      ['Pavu', false],
      ['无版本', true],
      ['缺版本', true],
      ['学科评估', false],
      ['ESI', false],
    ]);
    expect(bar.selected).toBe(0);
  });

  // For cusr, 2017, null, 2012 loses the null and is reversed to 2012, 2017. The list has no vopt
  // entry, hence index -1 and no years.
  it.each<[string, number, { years: number[]; cusr?: string[]; esi?: boolean }]>([
    ['cusr', 3, { years: [2012, 2017], cusr: ['第三轮', '第四轮'] }],
    ['esi', 4, { years: [211, 212], esi: true }],
    ['vopt', -1, { years: [] }],
  ])('%s: the ranking at %d, its versions oldest first', (code, selected, want) => {
    const bar = barOf(list, code);
    expect(bar.selected).toBe(selected);
    expect(bar.years).toEqual(want.years);
    if (want.cusr) expect(bar.cusrItems.map((i) => i.label)).toEqual(want.cusr);
    if (want.esi) {
      expect(bar.esiItems).toEqual([
        { value: '2025.09', disabled: false, isMonth: true, verNo: 211 },
        { value: '2025.11', disabled: false, isMonth: true, verNo: 212 },
      ]);
    }
  });
});
