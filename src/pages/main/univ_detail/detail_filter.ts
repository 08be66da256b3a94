import type { TableHeader } from '../../../models/ind_detail';

export type DetailRow = Readonly<Record<string, unknown>>;

/** How a record's value reads on its card and in the search: its text form, "" when absent. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v) ?? '';
}

/**
 * The keywords of a search text: the words between spaces; none for an empty or blank text.
 * Runs of spaces count as one, so a doubled space does not match everything.
 */
export function keywordsOf(text: string | null): string[] | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  return trimmed.split(/\s+/);
}

/**
 * The records that pass a search, in order. Keywords match literally and case matters; a
 * keyword in the university's own name keeps every record, as every record belongs to it.
 */
export function filterDetail(
  rows: readonly DetailRow[] | null,
  univName: string | null,
  keywords: readonly string[] | null,
): readonly DetailRow[] {
  const all = rows ?? [];
  if (keywords === null) return all;
  if (univName && keywords.some((k) => univName.includes(k))) return all;
  return all.filter((row) =>
    Object.values(row).some((v) => {
      const text = valueText(v);
      return text !== '' && keywords.some((k) => text.includes(k));
    }),
  );
}

/**
 * Whether the cards start with the university's name: not when the first record names it in one
 * of its columns already. Without records (or columns) the previous answer stays.
 */
export function showUnivNameOf(
  rows: readonly DetailRow[],
  headers: readonly TableHeader[],
  univName: string | null,
  previous: boolean,
): boolean {
  const first = rows[0];
  if (first === undefined || headers.length === 0) return previous;
  return !headers.some((h) => h.columnId !== null && valueText(first[h.columnId]) === univName);
}
