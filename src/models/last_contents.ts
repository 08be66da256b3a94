/*
 * Reads and writes the list of newest articles, handing the entries to the Intel schema and
 * writer; a null list leaves out the latest key on writing.
 */
import { z } from 'zod/mini';
import { Intel, IntelSchema } from './intel';
import { defineRecord, listOf, shapeWriter } from './json_write';
import { list } from './schema';

/** The newest articles of the start-up record. */
export const LastContentsSchema = z.object({ latest: list(IntelSchema) });
export type LastContents = z.infer<typeof LastContentsSchema>;

export const LastContents = defineRecord(
  'LastContents',
  LastContentsSchema,
  shapeWriter(LastContentsSchema, {
    omitWhenNull: ['latest'],
    convert: { latest: listOf(Intel.toJson) },
  }),
);
