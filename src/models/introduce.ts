/*
 * Reads and writes methodology texts as three nested levels: sections hold details, details hold
 * indicator descriptions. One factory gives the three records the same reader and writers, and a
 * parent nests its child through the child's toMap.
 */
import { z } from 'zod/mini';
import { listOf, shapeWriter } from './json_write';
import { list, parseRecord, str } from './schema';

// Methodology records: built from a map (`fromMap`), written back with `toMap`, and as JSON text
// with `toJson`.

export const IndDescSchema = z.object({
  desc: str(),
  nameCn: str(),
  nameEn: str(),
  weight: str(),
});
export type IndDesc = z.infer<typeof IndDescSchema>;

export const MethodologyDetailSchema = z.object({
  type: str(),
  content: str(),
  subtitle: str(),
  imgPath: str(),
  indDescList: list(IndDescSchema),
});
export type MethodologyDetail = z.infer<typeof MethodologyDetailSchema>;

export const MethodologySectionSchema = z.object({
  title: str(),
  details: list(MethodologyDetailSchema),
});
export type MethodologySection = z.infer<typeof MethodologySectionSchema>;

function methodologyRecord<S extends z.ZodMiniType, T extends z.infer<S>>(
  name: string,
  schema: S,
  toMap: (value: T) => Record<string, unknown>,
) {
  return {
    schema,
    fromMap: (map: unknown): z.infer<S> => parseRecord(name, schema, map),
    toMap,
    // Returns text, unlike the toJson of defineRecord, which returns an object. A parent must
    // therefore convert its children with toMap; with toJson they would end up as quoted strings
    // inside the outer JSON.
    toJson: (value: T): string => JSON.stringify(toMap(value)),
  };
}

export const IndDesc = methodologyRecord('IndDesc', IndDescSchema, shapeWriter(IndDescSchema));

/**
 * No omitWhenNull here, so a null indDescList is written as null.
 */
export const MethodologyDetail = methodologyRecord(
  'MethodologyDetail',
  MethodologyDetailSchema,
  shapeWriter(MethodologyDetailSchema, {
    convert: { indDescList: listOf(IndDesc.toMap) },
  }),
);

export const MethodologySection = methodologyRecord(
  'MethodologySection',
  MethodologySectionSchema,
  shapeWriter(MethodologySectionSchema, {
    convert: { details: listOf(MethodologyDetail.toMap) },
  }),
);
