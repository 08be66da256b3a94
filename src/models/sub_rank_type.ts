import { z } from 'zod/mini';
import { defineRecord, jsonWriter } from './json_write';
import { list, opt } from './schema';
import { SubjShowTop, SubjShowTopSchema } from './subj_show_top';
import { rankRowFields, rankRowLeadKeys } from './univ_rank_type';

/** A subject-ranking row of the rank tab. */
export const SubRankTypeSchema = z.pipe(
  z.object({
    ...rankRowFields,
    subjData: opt(SubjShowTopSchema),
    benchmarkSubjData: opt(SubjShowTopSchema),
    subs: list(z.nullable(SubjShowTopSchema)),
  }),
  // The two labels have no JSON key; `UnivRanks.setFieldVal` fills them.
  z.transform((v) => ({ ...v, label: null as string | null, label2: null as string | null })),
);
export type SubRankType = z.infer<typeof SubRankTypeSchema>;

// No "subs" and no labels on the way out.
export const SubRankType = defineRecord(
  'SubRankType',
  SubRankTypeSchema,
  jsonWriter<SubRankType>(
    [
      ...rankRowLeadKeys,
      'isHasPdf',
      'pdfUploadedAt',
      'isHasAnalysis',
      'officialReleasedAt',
      'version',
      'versionNo',
      'publishDate',
      'publishInAMonth',
      'subjData',
      'benchmarkSubjData',
    ],
    { convert: { subjData: SubjShowTop.toJson, benchmarkSubjData: SubjShowTop.toJson } },
  ),
);
