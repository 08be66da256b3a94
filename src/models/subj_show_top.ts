import { z } from 'zod/mini';
import { defineRecord, jsonWriter } from './json_write';
import { int, list, num, str } from './schema';

/** Subject counts of one university, or one subject group of a benchmark comparison. */
export interface SubjShowTop {
  subjTotalNum: number | null;
  subjShowTopNum: number | null;
  onListType: number | null;
  benchmarkSubjTotalNum: number | null;
  benchmarkShowTopNum: number | null;
  subjDesc: string | null;
  children: (SubjShowTop | null)[] | null;
  /** Text behind `subjShowTopNum`; no JSON key, set by `UnivRanks.setFieldVal`. */
  suffix: string | null;
}

export const SubjShowTopSchema: z.ZodMiniType<SubjShowTop> = z.lazy(() =>
  z.pipe(
    z.object({
      subjTotalNum: num(),
      subjShowTopNum: num(),
      onListType: int(),
      benchmarkSubjTotalNum: num(),
      benchmarkShowTopNum: num(),
      subjDesc: str(),
      children: list(z.nullable(SubjShowTopSchema)),
    }),
    z.transform((v): SubjShowTop => ({ ...v, suffix: null })),
  ),
);

// No "children" and no suffix on the way out.
export const SubjShowTop = defineRecord(
  'SubjShowTop',
  SubjShowTopSchema,
  jsonWriter<SubjShowTop>([
    'subjTotalNum',
    'subjShowTopNum',
    'onListType',
    'benchmarkSubjTotalNum',
    'benchmarkShowTopNum',
    'subjDesc',
  ]),
);
