import { z } from 'zod/mini';
import { defineRecord, jsonWriter, listOf, shapeWriter } from '../json_write';
import { bool, int, list, num, str } from '../schema';

/** One version of a ranking that has an analysis screen. */
export const VersionItemSchema = z.object({ version: str(), verNo: int() });
export type VersionItem = z.infer<typeof VersionItemSchema>;
export const VersionItem = defineRecord(
  'VersionItem',
  VersionItemSchema,
  jsonWriter<VersionItem>(['version', 'verNo']),
);

/** A ranking of the analysis switcher; without versions it is offered disabled. */
export const RankingItemSchema = z.object({
  id: int(),
  nameCn: str(),
  nameId: str(),
  versionList: list(VersionItemSchema),
});
export type RankingItem = z.infer<typeof RankingItemSchema>;
export const RankingItem = {
  ...defineRecord(
    'RankingItem',
    RankingItemSchema,
    shapeWriter(RankingItemSchema, {
      omitWhenNull: ['versionList'],
      convert: { versionList: listOf(VersionItem.toJson) },
    }),
  ),

  /** The version the switcher opens: the first one; null when the ranking has none. */
  firstVerNo: (r: RankingItem): number | null => r.versionList?.[0]?.verNo ?? null,
};

export const UnivRankTrendSchema = z.object({
  year: int(),
  rankPublic: str(),
  rankPublicCn: str(),
  rankPrecise: int(),
  rankPreciseCn: int(),
  isShowPublic: bool(),
  isShowPublicCn: bool(),
  score: num(),
});
export type UnivRankTrend = z.infer<typeof UnivRankTrendSchema>;
export const UnivRankTrend = defineRecord(
  'UnivRankTrend',
  UnivRankTrendSchema,
  shapeWriter(UnivRankTrendSchema),
);

/** One row of an indicator or module table; any JSON number is a valid score. */
export const IndDataSchema = z.object({
  nameCn: str(),
  indScore: num(),
  indRank: int(),
  ranking: int(),
  strIndRank: str(),
  complexRankDiff: int(),
});
export type IndData = z.infer<typeof IndDataSchema>;
export const IndData = defineRecord('IndData', IndDataSchema, shapeWriter(IndDataSchema));
export const indDataListToJson = listOf(IndData.toJson);

/** The analysis of a university ranking: rank trend and indicator table. */
export const CommonAnalysisSchema = z.object({
  univRankTrend: list(UnivRankTrendSchema),
  indData: list(IndDataSchema),
});
export type CommonAnalysis = z.infer<typeof CommonAnalysisSchema>;
export const CommonAnalysis = defineRecord(
  'CommonAnalysis',
  CommonAnalysisSchema,
  shapeWriter(CommonAnalysisSchema, {
    omitWhenNull: ['univRankTrend', 'indData'],
    convert: { univRankTrend: listOf(UnivRankTrend.toJson), indData: indDataListToJson },
  }),
);
