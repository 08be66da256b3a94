import { z } from 'zod/mini';
import { defineRecord, jsonWriter, listOf, shapeWriter } from '../json_write';
import { int, list, opt, str } from '../schema';
import { rowObject } from '../row_object';

/** One subject of a subject group. */
export const SubjectsSchema = z.object({
  code: str(),
  id: int(),
  nameCn: str(),
  nameEn: str(),
  years: str(),
  year: int(),
});
export type Subjects = z.infer<typeof SubjectsSchema>;

export const Subjects = defineRecord('Subjects', SubjectsSchema, shapeWriter(SubjectsSchema));

/** One subject group of a subject ranking (or, on one-level rankings, one subject). */
export const CommonSubjectSchema = z.object({
  code: str(),
  color: str(),
  nameCn: str(),
  remark: str(),
  years: str(),
  subjects: list(SubjectsSchema),
});
export type CommonSubject = z.infer<typeof CommonSubjectSchema>;

export const CommonSubject = defineRecord(
  'CommonSubject',
  CommonSubjectSchema,
  shapeWriter(CommonSubjectSchema, {
    omitWhenNull: ['subjects'],
    convert: { subjects: listOf(Subjects.toJson) },
  }),
);

// "subjData" is carried, never shown: its elements are not checked, only kept as texts.
const subjData = opt(
  z.pipe(
    z.array(z.unknown()),
    z.transform((items) =>
      items.map((i) => (typeof i === 'string' || i === null ? i : JSON.stringify(i))),
    ),
  ),
);

/** One university in the ranking of one subject. */
export const SubjectRankSchema = rowObject({
  rank: str(),
  rankPctTop: str(),
  rankRegion: str(),
  region: str(),
  score: str(),
  univName: str(),
  univCode: str(),
  subjData,
});
export type SubjectRank = z.infer<typeof SubjectRankSchema>;

export const SubjectRank = defineRecord(
  'SubjectRank',
  SubjectRankSchema,
  jsonWriter<SubjectRank>(
    ['rank', 'rankPctTop', 'rankRegion', 'region', 'score', 'univName', 'univCode', 'subjData'],
    { omitWhenNull: ['subjData'] },
  ),
);

/** The years (or version numbers) of a `years` text such as "2021,2022"; unreadable parts skipped. */
export function yearsOf(text: string | null): number[] {
  if (!text) return [];
  return text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^\d+$/.test(p))
    .map(Number);
}
