/** The text of a value; a missing one reads as the backslash, never as "null". */
export function shownValue(value: number | string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '\\' : String(value);
}
