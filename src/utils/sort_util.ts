/** True for an absent value or the empty text; a number is never empty. */
export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

const BAND = /(\d+)[^0-9.]+(\d+)/;
const NON_NUMBER_RUN = /[^0-9.]+/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function parseDecimal(text: string | undefined): number {
  return text !== undefined && DECIMAL.test(text) ? Number(text) : NaN;
}

/**
 * Sort value of a rank or score text: a band such as "101-150" counts as its mean, "501+" as
 * 501.5, anything else as its number. NaN when the text is none of these.
 */
function _formatStr(text: string): number {
  if (BAND.test(text)) {
    const pieces = text.split(NON_NUMBER_RUN);
    return (parseDecimal(pieces[0]) + parseDecimal(pieces[1])) / 2;
  }
  return parseDecimal(text.replaceAll('+', '.5'));
}

function sortValue(v: string | number): number {
  return typeof v === 'number' ? v : _formatStr(v);
}

function compare<V extends string | number>(x: V, y: V): number {
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Compares two cells of one column for a sort in `order` (1 ascending, -1 descending).
 * Empty values go last in both directions. Texts the service sends that have no sort value
 * (words, tie marks) go after every number and before the empty ones, ordered by their text, so
 * the order stays total.
 */
export function sortMethod<T extends string | number>(
  a: T | null | undefined,
  b: T | null | undefined,
  order: 1 | -1,
): number {
  if (a === null || a === undefined || a === '') return isEmpty(b) ? 0 : 1;
  if (b === null || b === undefined || b === '') return -1;
  const x = sortValue(a);
  const y = sortValue(b);
  const xKnown = !Number.isNaN(x);
  const yKnown = !Number.isNaN(y);
  if (xKnown && yKnown) return compare(x, y) * order || 0;
  if (xKnown !== yKnown) return xKnown ? -1 : 1;
  return compare(String(a), String(b)) * order || 0;
}
