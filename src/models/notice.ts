/*
 * Reads and writes notices about dataset releases, with an optional update detail that can hold a
 * table and up, same, down and added counts. JSON passes through the nested schemas into records,
 * and the matching writers turn records back. The writers are declared child first, since a
 * parent's convert option reads them while the module loads; the records exported at the end reuse
 * them.
 */
import { z } from 'zod/mini';
import { defineRecord, listOf, shapeWriter } from './json_write';
import { bool, int, list, opt, str } from './schema';

export const TableTdSchema = z.object({ val: str(), note: str(), trend: int() });
export type TableTd = z.infer<typeof TableTdSchema>;
const tableTdToJson = shapeWriter(TableTdSchema);

export const TableSchema = z.object({
  head: list(z.string()),
  body: list(z.array(TableTdSchema)),
});
export type Table = z.infer<typeof TableSchema>;
/**
 * head is not in omitWhenNull, so a table with both lists null is written as {head: null}. The two
 * maps go through rows, then cells; map also passes an index, which the cell writer ignores.
 */
const tableToJson = shapeWriter(TableSchema, {
  omitWhenNull: ['body'],
  convert: { body: (rows) => rows.map((r) => r.map(tableTdToJson)) },
});

export const NoticeStatsSchema = z.object({ up: int(), same: int(), down: int(), added: int() });
export type NoticeStats = z.infer<typeof NoticeStatsSchema>;
const statsToJson = shapeWriter(NoticeStatsSchema);

export const UpdDetailSchema = z.object({
  rank: str(),
  diff: int(),
  count: int(),
  desc: str(),
  table: opt(TableSchema),
  stats: opt(NoticeStatsSchema),
});
export type UpdDetail = z.infer<typeof UpdDetailSchema>;
/**
 * When table and stats are both null, the output has just rank, diff, count and desc.
 */
const updDetailToJson = shapeWriter(UpdDetailSchema, {
  omitWhenNull: ['table', 'stats'],
  convert: { table: tableToJson, stats: statsToJson },
});

export const NoticeItemSchema = z.object({
  id: int(),
  typeId: int(),
  datasetId: int(),
  datasetVerNo: int(),
  datasetVer: str(),
  title: str(),
  releaseDate: str(),
  pdfUploadedAt: str(),
  hasAnalysis: bool(),
  isRead: bool(),
  updDetail: opt(UpdDetailSchema),
});
export type NoticeItem = z.infer<typeof NoticeItemSchema>;
const noticeItemToJson = shapeWriter(NoticeItemSchema, {
  omitWhenNull: ['updDetail'],
  convert: { updDetail: updDetailToJson },
});

/**
 * hasUnRead is taken from the wire and not worked out from the isRead flags of the notices, so
 * changing a notice leaves it as it was.
 */
export const NoticeStructSchema = z.object({
  hasUnRead: bool(),
  notices: list(NoticeItemSchema),
});
export type NoticeStruct = z.infer<typeof NoticeStructSchema>;
const noticeStructToJson = shapeWriter(NoticeStructSchema, {
  omitWhenNull: ['notices'],
  convert: { notices: listOf(noticeItemToJson) },
});

export const NoticeTypeSchema = z.object({ id: int(), name: str() });
export type NoticeType = z.infer<typeof NoticeTypeSchema>;

/** Notice category ids of `NoticeItem.typeId`. */
export const NoticeTypeIds = { ranking: 1, subject: 3, univ: 4 } as const;

export const TableTd = defineRecord('TableTd', TableTdSchema, tableTdToJson);
export const Table = defineRecord('Table', TableSchema, tableToJson);
export const NoticeStats = defineRecord('NoticeStats', NoticeStatsSchema, statsToJson);
export const UpdDetail = defineRecord('UpdDetail', UpdDetailSchema, updDetailToJson);
export const NoticeItem = defineRecord('NoticeItem', NoticeItemSchema, noticeItemToJson);
export const NoticeStruct = defineRecord('NoticeStruct', NoticeStructSchema, noticeStructToJson);
export const NoticeType = defineRecord(
  'NoticeType',
  NoticeTypeSchema,
  shapeWriter(NoticeTypeSchema),
);
