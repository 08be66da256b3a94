import { z } from 'zod/mini';
import { defineRecord, jsonWriter, listOf, shapeWriter } from './json_write';
import { bool, int, list, str } from './schema';

// Records of university monitoring. Differences of lower-is-better indicators arrive with the
// service's sign; the parser turns them so that every difference on screen reads the same way.

// A zero without a minus sign ("0", "0.00", "+0") is no gap either way: turning it would draw a
// "-0.00" gap where the goal is met exactly.
const unsignedZero = /^\+?(0+(\.0*)?|\.0+)$/;

/**
 * Turns the sign of a difference text ("-3" → "+3", "+3" → "-3", "3" → "-3"); an empty text and
 * a zero stay as they are.
 */
export function _changeVal(s: string | null): string | null {
  if (s === null || s === '' || unsignedZero.test(s)) return s;
  if (s.includes('-')) return s.replace('-', '+');
  if (!s.includes('+')) return `-${s}`;
  return s.replace('+', '-');
}

/** One data version of a monitoring platform. */
export const UnivVersionSchema = z.object({
  verNo: int(),
  version: str(),
  isPublic: bool(),
  isFinal: bool(),
  updatedAt: str(),
});
export type UnivVersion = z.infer<typeof UnivVersionSchema>;

export const UnivVersion = {
  ...defineRecord('UnivVersion', UnivVersionSchema, shapeWriter(UnivVersionSchema)),

  /** The version picker's label: the still-changing version shows its update date. */
  label(v: UnivVersion): string {
    if (v.isFinal !== false) return v.version ?? '';
    // Without an update date the label stays without its empty brackets.
    if (!v.updatedAt) return '当前版本';
    return `当前版本(${v.updatedAt.replaceAll('-', '.')})`;
  },
};

export const BenchmarkUnivSchema = z.object({ univName: str(), univCode: str() });
export type BenchmarkUniv = z.infer<typeof BenchmarkUnivSchema>;
export const BenchmarkUniv = defineRecord(
  'BenchmarkUniv',
  BenchmarkUnivSchema,
  jsonWriter<BenchmarkUniv>(['univName', 'univCode']),
);

/** Versions (and benchmark universities) of university or subject monitoring. */
export const UnivListInfoSchema = z.object({
  versions: list(UnivVersionSchema),
  benchmarkUnivList: list(BenchmarkUnivSchema),
});
export type UnivListInfo = z.infer<typeof UnivListInfoSchema>;
export const UnivListInfo = defineRecord(
  'UnivListInfo',
  UnivListInfoSchema,
  shapeWriter(UnivListInfoSchema, {
    omitWhenNull: ['versions', 'benchmarkUnivList'],
    convert: {
      versions: listOf(UnivVersion.toJson),
      benchmarkUnivList: listOf(BenchmarkUniv.toJson),
    },
  }),
);

const benchmarkFields = {
  univCode: str(),
  univName: str(),
  score: str(),
  scoreDiff: str(),
  sourceYear: str(),
  sourceName: str(),
  val: str(),
  valDiff: str(),
};

interface BenchmarkFields {
  univCode: string | null;
  univName: string | null;
  score: string | null;
  scoreDiff: string | null;
  sourceYear: string | null;
  sourceName: string | null;
  val: string | null;
  valDiff: string | null;
}

const benchmarkOf = (b: BenchmarkFields, opposite: boolean): Benchmark => ({
  univCode: b.univCode,
  univName: b.univName,
  score: b.score,
  scoreDiff: b.scoreDiff,
  sourceYear: b.sourceYear,
  sourceName: b.sourceName,
  val: b.val,
  valDiff: opposite ? _changeVal(b.valDiff) : b.valDiff,
});

/** A benchmark university's figures; "opposite" sent by the service turns "valDiff". */
export const BenchmarkSchema = z.pipe(
  z.object({ opposite: bool(), ...benchmarkFields }),
  z.transform((b) => benchmarkOf(b, b.opposite === true)),
);
export type Benchmark = BenchmarkFields;

export const Benchmark = defineRecord(
  'Benchmark',
  BenchmarkSchema,
  jsonWriter<Benchmark>([
    'univCode',
    'univName',
    'score',
    'scoreDiff',
    'sourceYear',
    'sourceName',
    'val',
    'valDiff',
  ]),
);
const benchmarksToJson = listOf(Benchmark.toJson);

// Under an indicator the indicator's own flag decides, whatever "opposite" the entry carries.
const IndicatorBenchmarkSchema = z.object(benchmarkFields);

export const IndicatorsSchema = z.pipe(
  z.object({
    // Read as a flag only: anything but true counts as not lower-is-better.
    isLowerBetter: z.optional(z.unknown()),
    name: str(),
    code: str(),
    definition: str(),
    hasDetail: int(),
    changeType: str(),
    sourceYear: str(),
    sourceName: str(),
    weight: str(),
    val: str(),
    rank: str(),
    perf: int(),
    overallRank: str(),
    prevRank: str(),
    prevRankDiff: str(),
    prevDiffPerf: int(),
    bottomGoal: str(),
    bottomGoalDiff: str(),
    baseGoal: str(),
    baseGoalDiff: str(),
    sprintGoal: str(),
    sprintGoalDiff: str(),
    isRank: bool(),
    benchmark: list(IndicatorBenchmarkSchema),
  }),
  z.transform(({ isLowerBetter, benchmark, ...i }) => {
    const lower = isLowerBetter === true;
    const turn = (s: string | null) => (lower ? _changeVal(s) : s);
    return {
      ...i,
      bottomGoalDiff: turn(i.bottomGoalDiff),
      baseGoalDiff: turn(i.baseGoalDiff),
      sprintGoalDiff: turn(i.sprintGoalDiff),
      benchmark: benchmark === null ? null : benchmark.map((b) => benchmarkOf(b, lower)),
    };
  }),
);
export type Indicators = z.infer<typeof IndicatorsSchema>;

export const Indicators = defineRecord(
  'Indicators',
  IndicatorsSchema,
  jsonWriter<Indicators>(
    [
      'name',
      'code',
      'hasDetail',
      'definition',
      'changeType',
      'sourceYear',
      'sourceName',
      'weight',
      'val',
      'rank',
      'perf',
      'overallRank',
      'prevRank',
      'prevRankDiff',
      'prevDiffPerf',
      'bottomGoal',
      'bottomGoalDiff',
      'baseGoal',
      'baseGoalDiff',
      'sprintGoal',
      'sprintGoalDiff',
      'isRank',
      'benchmark',
    ],
    { omitWhenNull: ['benchmark'], convert: { benchmark: benchmarksToJson } },
  ),
);

export const DimensionsSchema = z.object({
  name: str(),
  score: str(),
  benchmark: list(BenchmarkSchema),
  indicators: list(IndicatorsSchema),
});
export type Dimensions = z.infer<typeof DimensionsSchema>;
export const Dimensions = defineRecord(
  'Dimensions',
  DimensionsSchema,
  jsonWriter<Dimensions>(['name', 'score', 'benchmark', 'indicators'], {
    omitWhenNull: ['benchmark', 'indicators'],
    convert: { benchmark: benchmarksToJson, indicators: listOf(Indicators.toJson) },
  }),
);

export const ModulesSchema = z.object({
  id: int(),
  name: str(),
  ordName: str(),
  score: str(),
  rank: str(),
  perf: int(),
  overallRank: str(),
  prevRank: str(),
  prevRankDiff: str(),
  prevDiffPerf: int(),
  benchmark: list(BenchmarkSchema),
  dimensions: list(DimensionsSchema),
});
export type Modules = z.infer<typeof ModulesSchema>;
export const Modules = defineRecord(
  'Modules',
  ModulesSchema,
  shapeWriter(ModulesSchema, {
    omitWhenNull: ['benchmark', 'dimensions'],
    convert: { benchmark: benchmarksToJson, dimensions: listOf(Dimensions.toJson) },
  }),
);

/** The own university's overall figures and modules in one data version. */
export const UnivOverviewSchema = z.object({
  version: str(),
  pervVersion: str(),
  score: str(),
  rank: str(),
  overallRank: str(),
  prevRank: str(),
  prevRankDiff: str(),
  prevDiffPerf: int(),
  bottomGoal: str(),
  bottomGoalDiff: str(),
  baseGoal: str(),
  baseGoalDiff: str(),
  sprintGoal: str(),
  sprintGoalDiff: str(),
  benchmark: list(BenchmarkSchema),
  modules: list(ModulesSchema),
});
export type UnivOverview = z.infer<typeof UnivOverviewSchema>;
export const UnivOverview = defineRecord(
  'UnivOverview',
  UnivOverviewSchema,
  shapeWriter(UnivOverviewSchema, {
    omitWhenNull: ['benchmark', 'modules'],
    convert: { benchmark: benchmarksToJson, modules: listOf(Modules.toJson) },
  }),
);

// ---- how the screens read these values ----

/** "领先", "中等", "落后" for the performance classes 1 to 3; anything else "\". */
export function perfText(perf: number | null): string {
  return perf === 1 ? '领先' : perf === 2 ? '中等' : perf === 3 ? '落后' : '\\';
}

/**
 * A goal or benchmark difference: without "-" the own university reaches the compared value,
 * with "-" the text is the gap; null or empty text has nothing to show.
 */
export function diffState(text: string | null): 'reached' | 'gap' | 'none' {
  if (text === null || text === '') return 'none';
  return text.includes('-') ? 'gap' : 'reached';
}

/** Whether a tap on the indicator's value opens its detail page. */
export function opensDetail(ind: Pick<Indicators, 'hasDetail' | 'val'>): boolean {
  if (ind.hasDetail === 2) return true;
  return ind.hasDetail === 1 && ind.val !== null && ind.val !== '0';
}
