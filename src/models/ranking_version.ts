/*
 * Reads one version of a ranking and writes it back. An unreadable date text becomes null without
 * costing the rest of the record, and on writing the dates return to text through `dateTimeText`.
 */
import { z } from 'zod/mini';
import { dateTimeText, lenientDateTime } from './date_fields';
import { defineRecord, jsonWriter } from './json_write';
import { bool, int, str } from './schema';

/**
 * This is not the wire order: `id` is first here but sixth when written, so a new field also needs
 * its place in the writer's key list.
 */
export const RankingVersionSchema = z.object({
  id: int(),
  datasetId: int(),
  verNo: int(),
  version: str(),
  officialReleasedAt: lenientDateTime('officialReleasedAt'),
  publishedAt: lenientDateTime('publishedAt'),
  hasAnalysisReport: bool(),
  hasMethodology: bool(),
  univHasReport: bool(),
  coverImgPath: str(),
  isPdfCollection: bool(),
  hasData: bool(),
  msg: str(),
});
export type RankingVersion = z.infer<typeof RankingVersionSchema>;

// The service's own key order for this record.
const rankingVersionToJson = jsonWriter<RankingVersion>(
  [
    'coverImgPath',
    'datasetId',
    'hasAnalysisReport',
    'hasMethodology',
    'univHasReport',
    'id',
    'hasData',
    'msg',
    'officialReleasedAt',
    'publishedAt',
    'version',
    'isPdfCollection',
    'verNo',
  ],
  { convert: { officialReleasedAt: dateTimeText, publishedAt: dateTimeText } },
);

export const RankingVersion = defineRecord(
  'RankingVersion',
  RankingVersionSchema,
  rankingVersionToJson,
);
