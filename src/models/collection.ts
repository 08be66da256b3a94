import { z } from 'zod';
import { defineRecord, jsonWriter, listOf } from './json_write';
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
const datasetVersionToJson = jsonWriter<DatasetVersion>([
  'id',
  'datasetId',
  'coverImgPath',
  'version',
  'strPublishedAt',
  'strOfficialReleasedAt',
]);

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
const contentToJson = jsonWriter<Content>([
  'id',
  'title',
  'summary',
  'contentHtml',
  'sourceStr',
  'wxUrl',
  'releasedAt',
  'createdAt',
  'strReleasedAt',
  'strCreatedAt',
]);

const starred = {
  id: int(),
  userId: int(),
  targetTypeId: int(),
  targetTitle: str(),
  starredAt: str(),
};
const starredKeys = ['id', 'userId', 'targetTypeId', 'targetTitle', 'starredAt'] as const;

export const ReportSchema = z.object({ ...starred, datasetVersion: opt(DatasetVersionSchema) });
export type Report = z.infer<typeof ReportSchema>;
const reportToJson = jsonWriter<Report>([...starredKeys, 'datasetVersion'], {
  omitWhenNull: ['datasetVersion'],
  convert: { datasetVersion: datasetVersionToJson },
});

export const EssaySchema = z.object({ ...starred, content: opt(ContentSchema) });
export type Essay = z.infer<typeof EssaySchema>;
const essayToJson = jsonWriter<Essay>([...starredKeys, 'content'], {
  omitWhenNull: ['content'],
  convert: { content: contentToJson },
});

export const CollectionSchema = z.object({ report: list(ReportSchema), essay: list(EssaySchema) });
export type Collection = z.infer<typeof CollectionSchema>;
const collectionToJson = jsonWriter<Collection>(['report', 'essay'], {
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
