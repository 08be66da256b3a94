import { z } from 'zod';
import { int, str, toJsonOf } from './schema';

/** One analytics record; its JSON keys in wire order. */
export const RecordParamsSchema = z.object({
  code: str(),
  session: str(),
  seqNo: int(),
  event: str(),
  args: str(),
  userId: int(),
  univCode: str(),
  version: str(),
  deviceType: str(),
  deviceId: str(),
});
export type RecordParams = z.infer<typeof RecordParamsSchema>;

export const RecordParams = {
  schema: RecordParamsSchema,
  empty: (): RecordParams => RecordParamsSchema.parse({}),
  toJson: toJsonOf(RecordParamsSchema),
};
