import { z } from 'zod/mini';
import { defineRecord, jsonWriter } from './json_write';
import { list, parseRecord, str } from './schema';

/** One column of the indicator detail table. */
export const TableHeaderSchema = z.object({ columnId: str(), columnName: str() });
export type TableHeader = z.infer<typeof TableHeaderSchema>;
export const TableHeader = defineRecord(
  'TableHeader',
  TableHeaderSchema,
  jsonWriter<TableHeader>(['columnId', 'columnName']),
);

const Row = z.record(z.string(), z.unknown());
const FirstGroup = z.object({ targetdetaillist: list(Row) });

// Only the first group of "targetdetail" holds the rows; later groups are not shown.
const IndDetailDataSchema = z.pipe(
  z.object({
    tableHeader: list(TableHeaderSchema),
    targetdetail: list(z.unknown()),
  }),
  z.transform(({ tableHeader, targetdetail }, ctx) => {
    const first = targetdetail?.[0];
    // A null first group reads as no records, like an empty "targetdetail".
    if (first === undefined || first === null) return { tableHeader, detailList: null };
    const group = FirstGroup.safeParse(first);
    if (!group.success) {
      for (const issue of group.error.issues) {
        ctx.issues.push({
          code: 'custom',
          message: issue.message,
          path: ['targetdetail', 0, ...issue.path],
          input: first,
        });
      }
      return z.NEVER;
    }
    return { tableHeader, detailList: group.data.targetdetaillist };
  }),
);
export type IndDetailData = z.infer<typeof IndDetailDataSchema>;

/** The source records of one indicator value; this answer is read only, never written back. */
export const IndDetailData = {
  schema: IndDetailDataSchema,
  fromJson: (json: unknown): IndDetailData =>
    parseRecord('IndDetailData', IndDetailDataSchema, json),
};
