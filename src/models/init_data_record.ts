/*
 * Fills the single InitData instance from the start-up answer and turns it back into JSON.
 * fromJson checks that the answer is an object, then parses and stores its values one at a time
 * with the schemas of InitDataSchema. Whether that succeeds or throws, the change counter is
 * bumped, which re-renders screens that use useInitData.
 */
import { z } from 'zod/mini';
import { InitData } from './init_data';
import { listOf } from './json_write';
import { LastContents, LastContentsSchema } from './last_contents';
import { Notifications, NotificationsSchema } from './notifications';
import { Rankings, RankingsSchema } from './ranking_index';
import { Reviews, ReviewsSchema } from './reviews';
import { list, parseRecord, str } from './schema';
import { Services, ServicesSchema } from './services';

/**
 * Puts a presence check before the schema, so an absent or null value fails with a message that
 * names the field.
 */
const required = <S extends z.ZodMiniType>(name: string, schema: S) =>
  z.pipe(
    z.unknown().check(
      z.superRefine((v, ctx) => {
        if (v === undefined || v === null)
          ctx.addIssue({ code: 'custom', message: `${name} is required` });
      }),
    ),
    schema,
  );

/** The whole start-up record (also checks a login answer before anything is stored). */
export const InitDataSchema = z.object({
  rankings: required('rankings', RankingsSchema),
  freshToken: str(),
  contents: required('contents', LastContentsSchema),
  pdSubscriptions: list(ServicesSchema),
  notifications: required('notifications', NotificationsSchema),
  reviews: list(ReviewsSchema),
});

/** Reading and writing the start-up record; the holder (models/init_data) stays free of zod. */
export const InitDataRecord = {
  /**
   * Refills the one instance, field by field in wire order; a malformed field throws
   * `RecordParseError` and the fields before it keep their new values.
   */
  fromJson(json: unknown): InitData {
    const d = InitData.instance();
    try {
      // Checks the outer object and leaves the values unknown. If this throws, no field has been
      // touched yet.
      const map = parseRecord('InitData', z.record(z.string(), z.unknown()), json, true);
      const s = InitDataSchema.shape;
      d.rankings = parseRecord('InitData.rankings', s.rankings, map.rankings, true);
      d.freshToken = parseRecord('InitData.freshToken', s.freshToken, map.freshToken, true);
      // If contents is malformed, rankings and freshToken are already new, while the four fields
      // from contents on keep their old values.
      d.contents = parseRecord('InitData.contents', s.contents, map.contents, true);
      d.pdSubscriptions = parseRecord(
        'InitData.pdSubscriptions',
        s.pdSubscriptions,
        map.pdSubscriptions,
        true,
      );
      d.notifications = parseRecord(
        'InitData.notifications',
        s.notifications,
        map.notifications,
        true,
      );
      d.reviews = parseRecord('InitData.reviews', s.reviews, map.reviews, true);
      return d;
    } finally {
      // Sits in finally because a failed parse may already have replaced some fields; the error
      // still reaches the caller.
      d.changed();
    }
  },
  // Null fields are written as null instead of being left out, and an empty list, being truthy,
  // still goes through its writer.
  toJson: (d: InitData): Record<string, unknown> => ({
    rankings: d.rankings && Rankings.toJson(d.rankings),
    freshToken: d.freshToken,
    contents: d.contents && LastContents.toJson(d.contents),
    pdSubscriptions: d.pdSubscriptions && listOf(Services.toJson)(d.pdSubscriptions),
    notifications: d.notifications && Notifications.toJson(d.notifications),
    reviews: d.reviews && listOf(Reviews.toJson)(d.reviews),
  }),
};
