/*
 * Reads and writes the list of Vopt sub-types. The schemas turn absent fields into null, and the
 * list's writer hands its entries to the sub-type's own writer, which is why the sub-type record
 * is defined first.
 */
import { z } from 'zod/mini';
import { defineRecord, listOf, shapeWriter } from '../json_write';
import { int, list, str } from '../schema';

/** One sub-type of the Vopt ranking. */
export const VoptTypesSchema = z.object({
  id: int(),
  name: str(),
  nameShort: str(),
  versions: str(),
});
export type VoptTypes = z.infer<typeof VoptTypesSchema>;

export const VoptTypes = defineRecord('VoptTypes', VoptTypesSchema, shapeWriter(VoptTypesSchema));

/** The sub-types of the Vopt ranking. */
export const VoptListSchema = z.object({
  voptTypes: list(VoptTypesSchema),
  loginUnivVoptType: int(),
});
export type VoptList = z.infer<typeof VoptListSchema>;

/**
 * A null `voptTypes` drops its key on writing.
 */
export const VoptList = defineRecord(
  'VoptList',
  VoptListSchema,
  shapeWriter(VoptListSchema, {
    omitWhenNull: ['voptTypes'],
    convert: { voptTypes: listOf(VoptTypes.toJson) },
  }),
);
