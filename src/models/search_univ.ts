import { z } from 'zod';
import { defineRecord, jsonWriter } from './json_write';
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
  jsonWriter<SearchUniv>([
    'codeCn',
    'nameCn',
    'nameEn',
    'commentRk',
    'is1ClUniv',
    'is1ClSubj',
    'adminDept',
    'univTags',
    'url',
    'provinceName',
    'provinceNameShort',
    'categoryName',
    'rankVopt',
  ]),
);
