import { z } from 'zod/mini';
import { defineRecord, listOf, shapeWriter } from './json_write';
import { list, RecordParseError, str } from './schema';
import { SubRankType, SubRankTypeSchema } from './sub_rank_type';
import { UnivRankType, UnivRankTypeSchema } from './univ_rank_type';

/** The rank tab's whole answer: one university's rows in five sections, beside a benchmark. */
export const UnivRanksSchema = z.object({
  univRanks: list(z.nullable(UnivRankTypeSchema)),
  univRankCns: list(z.nullable(UnivRankTypeSchema)),
  univRankOther: list(z.nullable(UnivRankTypeSchema)),
  subRankTypes: list(z.nullable(SubRankTypeSchema)),
  subRankTypeCns: list(z.nullable(SubRankTypeSchema)),
  benchmarkUnivName: str(),
});
export type UnivRanks = z.infer<typeof UnivRanksSchema>;

/** Subject ranking ids whose labels differ from the default. */
const RankIds = { esi: 40, kelx: 5, cusr: 80 } as const;

function incomplete(path: (string | number)[], message: string): RecordParseError {
  return new RecordParseError('UnivRanks', [{ code: 'custom', path, message, input: undefined }]);
}

export const UnivRanks = {
  ...defineRecord(
    'UnivRanks',
    UnivRanksSchema,
    shapeWriter(UnivRanksSchema, {
      convert: {
        univRanks: listOf(UnivRankType.toJson),
        univRankCns: listOf(UnivRankType.toJson),
        univRankOther: listOf(UnivRankType.toJson),
        subRankTypes: listOf(SubRankType.toJson),
        subRankTypeCns: listOf(SubRankType.toJson),
      },
    }),
  ),

  /**
   * Fills the label texts of the subject rows in place. The labels are part of what the tab
   * shows, so an answer without them (a missing subject list, a null row, a row without its
   * counts) fails like a malformed answer.
   */
  setFieldVal(ranks: UnivRanks): void {
    const { subRankTypes, subRankTypeCns } = ranks;
    if (subRankTypes === null) throw incomplete(['subRankTypes'], 'missing');
    if (subRankTypeCns === null) throw incomplete(['subRankTypeCns'], 'missing');
    subRankTypes.forEach((row, i) => {
      if (row === null) throw incomplete(['subRankTypes', i], 'null row');
      if (row.subjData === null) throw incomplete(['subRankTypes', i, 'subjData'], 'missing');
      row.label = '上榜学科数';
      if (row.id === RankIds.esi) {
        row.subjData.suffix = '（前1‰）';
        row.label2 = '前1‰学科数';
      } else {
        row.subjData.suffix = '（前50）';
        row.label2 = '前50学科数';
      }
    });
    subRankTypeCns.forEach((row, i) => {
      if (row === null) throw incomplete(['subRankTypeCns', i], 'null row');
      const suffix =
        row.id === RankIds.kelx ? '（前10%）' : row.id === RankIds.cusr ? '（A类）' : null;
      if (suffix === null) return;
      if (row.subjData === null) throw incomplete(['subRankTypeCns', i, 'subjData'], 'missing');
      row.subjData.suffix = suffix;
    });
  },
};
