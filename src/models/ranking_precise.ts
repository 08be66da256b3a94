/*
 * Reads and writes two rank texts as one record; either is null when absent, and a rank sent as a
 * number fails the parse.
 */
import { z } from 'zod/mini';
import { defineRecord, shapeWriter } from './json_write';
import { str } from './schema';

/** The places of one university in one ranking. */
export const RankingPreciseSchema = z.object({
  rankPrecise: str(),
  rankCnPrecise: str(),
});
export type RankingPrecise = z.infer<typeof RankingPreciseSchema>;

export const RankingPrecise = defineRecord(
  'RankingPrecise',
  RankingPreciseSchema,
  shapeWriter(RankingPreciseSchema),
);
