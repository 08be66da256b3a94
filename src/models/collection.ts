/*
 * Reads and writes a user's starred items, split into reports and essays. A report may carry a
 * dataset version and an essay its content. The writers are plain constants declared next to their
 * schemas, from the nested records up to the collection; the exported records at the end wrap
 * these same writers.
 */
import { z } from 'zod/mini';
import { defineRecord, listOf, shapeWriter } from './json_write';
import { int, list, opt, str } from './schema';

export const DatasetVersionSchema = z.object({
  id: int(),
  datasetId: int(),
  coverImgPath: str(),
  version: str(),
  strPublishedAt: str(),
  strOfficialReleasedAt: str(),
});
export type DatasetVersion = z.infer<typeof DatasetVersionSchema>;
const datasetVersionToJson = shapeWriter(DatasetVersionSchema);

export const ContentSchema = z.object({
  id: int(),
  title: str(),
  summary: str(),
  contentHtml: str(),
  sourceStr: str(),
  wxUrl: str(),
  releasedAt: str(),
  createdAt: str(),
  strReleasedAt: str(),
  strCreatedAt: str(),
});
export type Content = z.infer<typeof ContentSchema>;
const contentToJson = shapeWriter(ContentSchema);

/**
 * Spread ahead of the nested record in both kinds. Writers follow schema key order, so these five
 * keys come first in the output.
 */
const starred = {
  id: int(),
  userId: int(),
  targetTypeId: int(),
  targetTitle: str(),
  starredAt: str(),
};

export const ReportSchema = z.object({ ...starred, datasetVersion: opt(DatasetVersionSchema) });
export type Report = z.infer<typeof ReportSchema>;
/**
 * With datasetVersion null the output holds just the five starred keys, null values included.
 */
const reportToJson = shapeWriter(ReportSchema, {
  omitWhenNull: ['datasetVersion'],
  convert: { datasetVersion: datasetVersionToJson },
});

export const EssaySchema = z.object({ ...starred, content: opt(ContentSchema) });
export type Essay = z.infer<typeof EssaySchema>;
const essayToJson = shapeWriter(EssaySchema, {
  omitWhenNull: ['content'],
  convert: { content: contentToJson },
});

export const CollectionSchema = z.object({ report: list(ReportSchema), essay: list(EssaySchema) });
export type Collection = z.infer<typeof CollectionSchema>;
/**
 * A null list loses its key, an empty one stays: report [] with essay null gives {report: []}.
 */
const collectionToJson = shapeWriter(CollectionSchema, {
  omitWhenNull: ['report', 'essay'],
  convert: { report: listOf(reportToJson), essay: listOf(essayToJson) },
});

/** Target kinds of starred items. */
export const StarTypeIds = { article: 1 } as const;

export const DatasetVersion = defineRecord(
  'DatasetVersion',
  DatasetVersionSchema,
  datasetVersionToJson,
);
export const Content = defineRecord('Content', ContentSchema, contentToJson);
export const Report = defineRecord('Report', ReportSchema, reportToJson);
export const Essay = defineRecord('Essay', EssaySchema, essayToJson);
export const Collection = defineRecord('Collection', CollectionSchema, collectionToJson);
