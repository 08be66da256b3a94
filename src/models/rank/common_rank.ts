import { z } from 'zod/mini';
import { defineRecord, listOf, shapeWriter } from '../json_write';
import { int, list, num, str } from '../schema';
import { rowObject } from '../row_object';

/** One row of a whole-ranking table. */
export const CommonUnivRanksSchema = rowObject({
  region: str(),
  nameCn: str(),
  codeCn: str(),
  rank: str(),
  score: num(),
  rankCountry: str(),
});
export type CommonUnivRanks = z.infer<typeof CommonUnivRanksSchema>;

export const CommonUnivRanks = defineRecord(
  'CommonUnivRanks',
  CommonUnivRanksSchema,
  shapeWriter(CommonUnivRanksSchema),
);

/** One row of an indicator table. */
export const IndUnivRanksSchema = rowObject({
  region: str(),
  univNameCn: str(),
  codeWorld: str(),
  ranking: str(),
  rankOrder: int(),
  indRank: int(),
  indScore: num(),
  strIndScore: str(),
});
export type IndUnivRanks = z.infer<typeof IndUnivRanksSchema>;

export const IndUnivRanks = defineRecord(
  'IndUnivRanks',
  IndUnivRanksSchema,
  shapeWriter(IndUnivRanksSchema),
);

/** One indicator of a ranking with its own rows. */
export const IndsSchema = z.object({
  id: int(),
  nameCn: str(),
  nameEn: str(),
  univRanks: list(IndUnivRanksSchema),
});
export type Inds = z.infer<typeof IndsSchema>;

export const Inds = defineRecord(
  'Inds',
  IndsSchema,
  shapeWriter(IndsSchema, {
    omitWhenNull: ['univRanks'],
    convert: { univRanks: listOf(IndUnivRanks.toJson) },
  }),
);

/** One ranking of one year (or version): the whole table and its indicator tables. */
export const CommonRankSchema = z.object({
  univRanks: list(CommonUnivRanksSchema),
  inds: list(IndsSchema),
});
export type CommonRank = z.infer<typeof CommonRankSchema>;

export const CommonRank = defineRecord(
  'CommonRank',
  CommonRankSchema,
  shapeWriter(CommonRankSchema, {
    omitWhenNull: ['univRanks', 'inds'],
    convert: { univRanks: listOf(CommonUnivRanks.toJson), inds: listOf(Inds.toJson) },
  }),
);
