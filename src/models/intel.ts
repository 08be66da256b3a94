import { z } from 'zod/mini';
import { requiredDateTime } from './date_fields';
import { defineRecord, shapeWriter } from './json_write';
import { bool, int, str } from './schema';

// Key order on the wire; `isCollection` comes after the times.
export const IntelSchema = z.object({
  id: int(),
  title: str(),
  summary: str(),
  contentHtml: str(),
  sourceStr: str(),
  wxUrl: str(),
  // Required: an article without a readable release time fails the list that holds it.
  releasedAt: requiredDateTime(),
  createdAt: str(),
  isCollection: bool(),
  author: str(),
  tag: str(),
});
/** Parsed articles always carry a release time; one built in the app may not. */
export type Intel = Omit<z.infer<typeof IntelSchema>, 'releasedAt'> & { releasedAt: Date | null };

const intelToJson = shapeWriter<typeof IntelSchema, Intel>(IntelSchema);

export const Intel = {
  ...defineRecord<typeof IntelSchema, Intel>('Intel', IntelSchema, intelToJson),
  /** A record built in the app (the favourites page opens a starred article this way). */
  create: (fields: Partial<Intel>): Intel => ({
    id: null,
    title: null,
    summary: null,
    contentHtml: null,
    sourceStr: null,
    wxUrl: null,
    releasedAt: null,
    createdAt: null,
    isCollection: null,
    author: null,
    tag: null,
    ...fields,
  }),
};
