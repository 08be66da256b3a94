import { z } from 'zod/mini';
import { SubjRankingsSchema, type SubjRankings } from '../../../models/subject';

/** One subject of the tab, as its rows hand it to the detail page. */
const SubjectRef = z.object({ name: z.nullable(z.string()), code: z.nullable(z.string()) });
export type SubjectRef = z.infer<typeof SubjectRef>;

/** The argument of "/spm/list": the version, the tapped subject and every subject of the tab. */
export const DetailArg = z.object({
  version: z.int(),
  data: SubjRankingsSchema,
  list: z.array(SubjectRef),
});
export type DetailArg = z.infer<typeof DetailArg>;

/** The argument a row of the subject tables opens the detail page with. */
export function detailArgOf(
  version: number,
  data: SubjRankings,
  subjects: readonly SubjRankings[],
): DetailArg {
  return {
    version,
    data,
    list: subjects.map((s) => ({ name: s.name, code: s.code })),
  };
}

/** A subject as the title bar and its picker name it: code, a space, name. */
export const subjectTitle = (s: SubjectRef) =>
  [s.code, s.name].filter((t) => t !== null && t !== '').join(' ');

export interface DetailOpening {
  verNo: number;
  /** The subject shown first; null when the row had no code (nothing can be loaded). */
  subjCode: string | null;
  /** What the subject picker offers; the shown subject is always among them. */
  subjects: SubjectRef[];
  /** The shown subject's place in `subjects`. */
  index: number;
}

/**
 * What the page opens on. A subject missing from the tab's list is put in front of it, so that the
 * title and the picker's wheel always agree on the subject shown.
 */
export function openingOf(arg: DetailArg): DetailOpening {
  const own: SubjectRef = { name: arg.data.name, code: arg.data.code };
  const subjects = arg.list.filter((s) => s.code !== null && s.code !== '');
  let index = own.code === null ? -1 : subjects.findIndex((s) => s.code === own.code);
  if (index < 0) {
    subjects.unshift(own);
    index = 0;
  }
  return { verNo: arg.version, subjCode: own.code === '' ? null : own.code, subjects, index };
}
