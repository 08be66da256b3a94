/*
 * Reads and writes the national ranking's analysis: an indicator table and one optional block of
 * places for a type and year. Records are built from the innermost outwards, because a parent
 * picks up its child's toJson while the module loads.
 */
import { z } from 'zod/mini';
import { defineRecord, jsonWriter, listOf, shapeWriter } from '../json_write';
import { int, list, opt, str } from '../schema';
import { IndDataSchema, indDataListToJson } from './common_analysis';

export const VoptRankingsSchema = z.object({ nameCn: str(), ranking: str() });
export type VoptRankings = z.infer<typeof VoptRankingsSchema>;
/**
 * The keys are listed by hand, so a field added to the schema is not written until it is added
 * here.
 */
export const VoptRankings = defineRecord(
  'VoptRankings',
  VoptRankingsSchema,
  jsonWriter<VoptRankings>(['nameCn', 'ranking']),
);

export const VoptRankOverallSchema = z.object({
  typeId: int(),
  year: int(),
  voptRankings: list(VoptRankingsSchema),
});
export type VoptRankOverall = z.infer<typeof VoptRankOverallSchema>;
export const VoptRankOverall = defineRecord(
  'VoptRankOverall',
  VoptRankOverallSchema,
  shapeWriter(VoptRankOverallSchema, {
    omitWhenNull: ['voptRankings'],
    convert: { voptRankings: listOf(VoptRankings.toJson) },
  }),
);

/** The analysis of the national ranking: module table and overall places. */
export const VoptAnalysisSchema = z.object({
  indData: list(IndDataSchema),
  voptRankOverall: opt(VoptRankOverallSchema),
});
export type VoptAnalysis = z.infer<typeof VoptAnalysisSchema>;
/**
 * indDataListToJson takes the whole list, hence no listOf around it.
 */
export const VoptAnalysis = defineRecord(
  'VoptAnalysis',
  VoptAnalysisSchema,
  shapeWriter(VoptAnalysisSchema, {
    omitWhenNull: ['indData', 'voptRankOverall'],
    convert: { indData: indDataListToJson, voptRankOverall: VoptRankOverall.toJson },
  }),
);
