import { z } from 'zod/mini';
import { defineRecord, jsonWriter, listOf } from './json_write';
import { RankingVersion, RankingVersionSchema } from './ranking_version';
import { bool, int, list, parseRecord, str } from './schema';

export const RankingTypeObject = z.object({
  id: int(),
  nameCn: str(),
  nameEn: str(),
  nameAbbr: str(),
  nameId: str(),
  nameShort: str(),
  institutionName: str(),
  latestYear: int(),
  latestVersion: str(),
  rankingCategory: int(),
  isCn: bool(),
  introShort: str(),
  introFull: str(),
  hasAnalysisPage: bool(),
  // The service's order; a null entry stays in its place.
  versions: list(z.nullable(RankingVersionSchema)),
  ordNo: int(),
});
export type RankingType = z.infer<typeof RankingTypeObject>;

const isEmptyMap = (v: unknown) =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length === 0;

/** Absent, null or an empty object reads as null; anything else must be an object. */
export const absentOrEmptyAsNull = <S extends z.ZodMiniType>(schema: S) =>
  z.pipe(
    z.transform((v: unknown): unknown => (v === undefined || isEmptyMap(v) ? null : v)),
    z.nullable(schema),
  );

/** A catalogue entry: null for an absent, null or empty map. */
export const RankingTypeSchema = absentOrEmptyAsNull(RankingTypeObject);

/** `rankingCategory` of subject rankings. */
export const SUBJECT_RANKING_CATEGORY = 2;

const rankingTypeToJson = jsonWriter<RankingType>(
  [
    'id',
    'nameCn',
    'nameEn',
    'nameAbbr',
    'nameId',
    'nameShort',
    'institutionName',
    'latestYear',
    'latestVersion',
    'ordNo',
    'rankingCategory',
    'isCn',
    'introShort',
    'introFull',
    'hasAnalysisPage',
    'versions',
  ],
  { omitWhenNull: ['versions'], convert: { versions: listOf(RankingVersion.toJson) } },
);

export const RankingType = {
  ...defineRecord('RankingType', RankingTypeObject, rankingTypeToJson),
  fromJson: (json: unknown): RankingType | null =>
    parseRecord('RankingType', RankingTypeSchema, json),
};
