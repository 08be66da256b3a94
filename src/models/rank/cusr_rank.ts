import { z } from 'zod/mini';
import { defineRecord, jsonWriter } from '../json_write';
import { rowObject } from '../row_object';
import { int, str } from '../schema';

// The name comes as "univNameCn"; a "univName" key of the answer is ignored.
export const CusrUnivRankSchema = z.pipe(
  rowObject({
    num: int(),
    univCode: str(),
    univNameCn: str(),
    ranking: str(),
    rankOrder: int(),
  }),
  z.transform((r) => ({
    num: r.num,
    univCode: r.univCode,
    univName: r.univNameCn,
    ranking: r.ranking,
    rankOrder: r.rankOrder,
  })),
);
export type CusrUnivRank = z.infer<typeof CusrUnivRankSchema>;

/** One university in the discipline evaluation of one subject. */
export const CusrUnivRank = defineRecord(
  'CusrUnivRank',
  CusrUnivRankSchema,
  jsonWriter<CusrUnivRank>(['num', 'univCode', 'univName', 'ranking', 'rankOrder']),
);
