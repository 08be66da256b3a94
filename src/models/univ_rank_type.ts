import { z } from 'zod/mini';
import { defineRecord, jsonWriter } from './json_write';
import { RankingPrecise, RankingPreciseSchema } from './ranking_precise';
import { bool, int, opt, str } from './schema';

/** Fields every ranking row of the rank tab carries, university or subject ranking. */
export const rankRowFields = {
  id: int(),
  analysisRoute: str(),
  clickHopRoute: str(),
  institutionName: str(),
  rankTypeNameShort: str(),
  introShort: str(),
  isPdfCollection: bool(),
  officialReleasedAt: str(),
  version: str(),
  versionNo: int(),
  publishDate: str(),
  publishInAMonth: bool(),
  isHasPdf: bool(),
  pdfUploadedAt: str(),
  isHasAnalysis: bool(),
};

/** The first keys both row writers put out, in wire order. */
export const rankRowLeadKeys = [
  'id',
  'analysisRoute',
  'clickHopRoute',
  'institutionName',
  'rankTypeNameShort',
  'introShort',
  'isPdfCollection',
] as const;

/** A university-ranking row of the rank tab. */
export const UnivRankTypeSchema = z.object({
  ...rankRowFields,
  ranking: opt(RankingPreciseSchema),
  benchmarkRanking: opt(RankingPreciseSchema),
});
export type UnivRankType = z.infer<typeof UnivRankTypeSchema>;

export const UnivRankType = defineRecord(
  'UnivRankType',
  UnivRankTypeSchema,
  jsonWriter<UnivRankType>(
    [
      ...rankRowLeadKeys,
      'officialReleasedAt',
      'version',
      'versionNo',
      'publishDate',
      'publishInAMonth',
      'ranking',
      'isHasPdf',
      'pdfUploadedAt',
      'isHasAnalysis',
      'benchmarkRanking',
    ],
    { convert: { ranking: RankingPrecise.toJson, benchmarkRanking: RankingPrecise.toJson } },
  ),
);
