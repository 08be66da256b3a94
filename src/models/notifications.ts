/*
 * Reads and writes a notice list with two times kept as text. On writing, a null list is left out,
 * while null times are written as null.
 */
import { z } from 'zod/mini';
import { defineRecord, listOf, shapeWriter } from './json_write';
import { NoticeItem, NoticeItemSchema } from './notice';
import { list, str } from './schema';

/** The notice summary of the start-up record. */
export const NotificationsSchema = z.object({
  latest: list(NoticeItemSchema),
  lastPublishedAt: str(),
  latestViewedAt: str(),
});
export type Notifications = z.infer<typeof NotificationsSchema>;

export const Notifications = defineRecord(
  'Notifications',
  NotificationsSchema,
  shapeWriter(NotificationsSchema, {
    omitWhenNull: ['latest'],
    convert: { latest: listOf(NoticeItem.toJson) },
  }),
);
