/*
 * Defines the records of the subject overview and of one subject's university list. Each schema
 * yields a type and a codec under one name, and a parent writes its children through their codecs'
 * `toJson`. Those codecs are read while the module loads, so a child has to be declared above its
 * parent.
 */
import { z } from 'zod/mini';
import { defineRecord, jsonWriter, listOf, shapeWriter } from './json_write';
import { bool, int, list, opt, str } from './schema';
import { rowObject } from './row_object';

// Records of subject monitoring. Ranks are texts throughout; directions are whole numbers.

export const PrevDiffStatsSchema = z.object({ up: int(), same: int(), down: int() });
/**
 * Type and codec can share a name because TypeScript keeps types and values apart; one import
 * brings both.
 */
export type PrevDiffStats = z.infer<typeof PrevDiffStatsSchema>;
export const PrevDiffStats = defineRecord(
  'PrevDiffStats',
  PrevDiffStatsSchema,
  jsonWriter<PrevDiffStats>(['up', 'same', 'down']),
);

export const PubRankingsSchema = z.object({
  version: str(),
  rank: str(),
  rankTopPct: str(),
  diffPerf: int(),
  rankDiff: str(),
});
export type PubRankings = z.infer<typeof PubRankingsSchema>;
export const PubRankings = defineRecord(
  'PubRankings',
  PubRankingsSchema,
  shapeWriter(PubRankingsSchema),
);

export const SubjRankingsSchema = z.object({
  code: str(),
  name: str(),
  subscribed: bool(),
  cusrEval: str(),
  cusrRank: str(),
  cusrDiffPerf: int(),
  pubRankings: list(PubRankingsSchema),
  rank: str(),
  rankTopPct: str(),
  prevRank: str(),
  prevRankTopPct: str(),
  prevRankDiff: str(),
  prevDiffPerf: int(),
  cusrRankDiff: str(),
  categoryName: str(),
});
export type SubjRankings = z.infer<typeof SubjRankingsSchema>;
/**
 * `pubRankings` is left out when null, while the other fields are written as null.
 */
export const SubjRankings = defineRecord(
  'SubjRankings',
  SubjRankingsSchema,
  shapeWriter(SubjRankingsSchema, {
    omitWhenNull: ['pubRankings'],
    convert: { pubRankings: listOf(PubRankings.toJson) },
  }),
);

/** The published ranking of a subject `back` years ago (1: last year, 2: the year before). */
export const pubRankingOf = (s: SubjRankings, back: 1 | 2): PubRankings | null =>
  s.pubRankings?.[back - 1] ?? null;

// The labels are carried only; an entry that is not a text is kept as null in its place.
const pubVersions = opt(
  z.pipe(
    z.array(z.unknown()),
    z.transform((a) => a.map((v) => (typeof v === 'string' ? v : null))),
  ),
);

/**
 * Tolerance differs by field: an absent key reads as null, a wrong entry in `pubVersions` turns
 * into null, but a null entry in `subjRankings` fails the parse, as its element schema is not
 * nullable.
 */
export const SubjectDataSchema = z.object({
  version: str(),
  prevVersion: str(),
  cusrVersion: str(),
  pubVersions,
  prevDiffStats: opt(PrevDiffStatsSchema),
  subjRankings: list(SubjRankingsSchema),
});
export type SubjectData = z.infer<typeof SubjectDataSchema>;
/**
 * The key list must be kept in step with the schema by hand. `pubVersions` needs no converter,
 * since it holds only texts and nulls, and it is written as null when absent.
 */
export const SubjectData = defineRecord(
  'SubjectData',
  SubjectDataSchema,
  jsonWriter<SubjectData>(
    ['version', 'prevVersion', 'cusrVersion', 'pubVersions', 'prevDiffStats', 'subjRankings'],
    {
      omitWhenNull: ['prevDiffStats', 'subjRankings'],
      convert: { prevDiffStats: PrevDiffStats.toJson, subjRankings: listOf(SubjRankings.toJson) },
    },
  ),
);

/**
 * Ranks and scores stay texts, so sorting them needs a conversion first: as texts, "10" comes
 * before "9".
 */
export const UnivListSchema = rowObject({
  rank: str(),
  rankTopPct: str(),
  univName: str(),
  level: str(),
  cusrEval: str(),
  cusrRank: str(),
  score: str(),
});
export type UnivList = z.infer<typeof UnivListSchema>;
export const UnivList = defineRecord('UnivList', UnivListSchema, shapeWriter(UnivListSchema));

/** The universities of one monitored subject. */
export const SubjectDetailSchema = z.object({
  version: str(),
  cusrVersion: str(),
  list: list(UnivListSchema),
});
export type SubjectDetail = z.infer<typeof SubjectDetailSchema>;
export const SubjectDetail = defineRecord(
  'SubjectDetail',
  SubjectDetailSchema,
  shapeWriter(SubjectDetailSchema, {
    omitWhenNull: ['list'],
    convert: { list: listOf(UnivList.toJson) },
  }),
);
