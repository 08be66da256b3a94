/*
 * Reads and writes two analyses of a university's subjects: one of a subject ranking, one of the
 * discipline evaluation. Schemas turn the wire JSON into records, and defineRecord pairs them with
 * a writer for the way back. The two top records pass the toJson of the smaller ones on as
 * converters, so those constants must be initialised first. Both analyses use the same counts
 * record.
 */
import { z } from 'zod/mini';
import { defineRecord, listOf, shapeWriter } from '../json_write';
import { bool, int, list, opt, str } from '../schema';

/** One subject of the university in a subject ranking. */
export const ChangeDetailsSchema = z.object({
  change: int(),
  currRank: int(),
  currRankDesc: str(),
  prevRank: int(),
  prevRankDesc: str(),
  subjCategory: str(),
  subjName: str(),
  subjNameAbbr: str(),
  subjCode: str(),
  isNewSubj: bool(),
  currNumUnivPub: int(),
  prevNumUnivPub: int(),
  currIsTop: bool(),
  currIsFirstClass: bool(),
});
export type ChangeDetails = z.infer<typeof ChangeDetailsSchema>;
export const ChangeDetails = defineRecord(
  'ChangeDetails',
  ChangeDetailsSchema,
  shapeWriter(ChangeDetailsSchema),
);

/**
 * Used by SubjectAnalysis.rankStats and by CusrAnalysis.subjRankStats, so a field changed here
 * alters the reading and writing of both.
 */
export const RankStatsSchema = z.object({
  numOnList: int(),
  numFirstClass: int(),
  firstClassDesc: str(),
  numTop: int(),
  numTopDesc: str(),
});
export type RankStats = z.infer<typeof RankStatsSchema>;
export const RankStats = defineRecord('RankStats', RankStatsSchema, shapeWriter(RankStatsSchema));

/** The analysis of a subject ranking: the university's subjects and their counts. */
export const SubjectAnalysisSchema = z.object({
  changeDetails: list(ChangeDetailsSchema),
  rankStats: opt(RankStatsSchema),
});
export type SubjectAnalysis = z.infer<typeof SubjectAnalysisSchema>;
/**
 * A null changeDetails drops its key, an empty list is written as []; null fields inside an entry
 * are still written as null.
 */
export const SubjectAnalysis = defineRecord(
  'SubjectAnalysis',
  SubjectAnalysisSchema,
  shapeWriter(SubjectAnalysisSchema, {
    omitWhenNull: ['changeDetails', 'rankStats'],
    convert: { changeDetails: listOf(ChangeDetails.toJson), rankStats: RankStats.toJson },
  }),
);

// The service capitalises the two class flags ("IsTop", "IsFirstClass"); "isTop" is ignored.
export const UnivRankSchema = z.pipe(
  z.object({
    num: int(),
    subjName: str(),
    subjCategoryName: str(),
    subjCode: str(),
    codeOrder: int(),
    IsTop: bool(),
    IsFirstClass: bool(),
    ranking: str(),
    rankOrder: int(),
  }),
  z.transform(({ IsTop, IsFirstClass, ...r }) => ({
    num: r.num,
    subjName: r.subjName,
    subjCategoryName: r.subjCategoryName,
    subjCode: r.subjCode,
    codeOrder: r.codeOrder,
    isTop: IsTop,
    isFirstClass: IsFirstClass,
    ranking: r.ranking,
    rankOrder: r.rankOrder,
  })),
);
/**
 * Has isTop and isFirstClass, the names after the transform. The pipe has no object shape for
 * shapeWriter to take keys from, so the writer below lists them by hand: a field added to the
 * schema must go into the transform and the writer too.
 */
export type UnivRank = z.infer<typeof UnivRankSchema>;

/** One evaluated subject of the university in the discipline evaluation. */
export const UnivRank = defineRecord('UnivRank', UnivRankSchema, (r: UnivRank) => ({
  num: r.num,
  subjName: r.subjName,
  subjCategoryName: r.subjCategoryName,
  subjCode: r.subjCode,
  codeOrder: r.codeOrder,
  IsTop: r.isTop,
  IsFirstClass: r.isFirstClass,
  ranking: r.ranking,
  rankOrder: r.rankOrder,
}));

/** The analysis of the discipline evaluation. */
export const CusrAnalysisSchema = z.object({
  univRanks: list(UnivRankSchema),
  subjRankStats: opt(RankStatsSchema),
});
export type CusrAnalysis = z.infer<typeof CusrAnalysisSchema>;
/**
 * Without UnivRank.toJson the flags would go out as isTop and isFirstClass, which the schema does
 * not read.
 */
export const CusrAnalysis = defineRecord(
  'CusrAnalysis',
  CusrAnalysisSchema,
  shapeWriter(CusrAnalysisSchema, {
    omitWhenNull: ['univRanks', 'subjRankStats'],
    convert: { univRanks: listOf(UnivRank.toJson), subjRankStats: RankStats.toJson },
  }),
);
