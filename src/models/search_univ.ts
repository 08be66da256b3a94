/*
 * Declares the schema of one search hit, the type inferred from it and a codec of the same name;
 * the writer is built from that schema, so the fields are listed once.
 */
import { z } from 'zod/mini';
import { defineRecord, shapeWriter } from './json_write';
import { int, str } from './schema';

/** One university of the university search. */
export const SearchUnivSchema = z.object({
  codeCn: str(),
  nameCn: str(),
  nameEn: str(),
  commentRk: str(),
  is1ClUniv: int(),
  is1ClSubj: int(),
  adminDept: str(),
  univTags: str(),
  url: str(),
  provinceName: str(),
  provinceNameShort: str(),
  categoryName: str(),
  rankVopt: str(),
});
export type SearchUniv = z.infer<typeof SearchUnivSchema>;

export const SearchUniv = defineRecord(
  'SearchUniv',
  SearchUnivSchema,
  shapeWriter(SearchUnivSchema),
);
