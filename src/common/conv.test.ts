import { isValid, parseISO } from 'date-fns';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseDateTime } from './conv';

// date-fns' parseISO is the reference: on the shapes the service sends, parseDateTime must give
// the same instant, and throw exactly where parseISO gives an invalid date.
function expectAsParseISO(text: string) {
  const want = parseISO(text);
  if (isValid(want)) {
    expect(parseDateTime(text).getTime(), text).toBe(want.getTime());
  } else {
    expect(() => parseDateTime(text), text).toThrow(new RangeError(`不是有效的日期时间：${text}`));
  }
}

const digits = (n: number, width = 2) => String(n).padStart(width, '0');
// Mostly plausible values, now and then any two digits.
const field = (min: number, max: number, edges: number[]) =>
  fc
    .oneof(
      { arbitrary: fc.integer({ min, max }), weight: 4 },
      { arbitrary: fc.constantFrom(...edges), weight: 2 },
      { arbitrary: fc.integer({ min: 0, max: 99 }), weight: 1 },
    )
    .map((n) => digits(n));

const year = fc
  .oneof(
    fc.integer({ min: 0, max: 9999 }),
    fc.constantFrom(0, 1, 4, 99, 100, 400, 1900, 1970, 2000, 2024, 2100, 9999),
  )
  .map((n) => digits(n, 4));
const fraction = fc.oneof(
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 1, maxLength: 24 }),
  // Nines short of and past a double's rounding up to the next second; zeros that underflow.
  fc.constantFrom(
    '9999',
    '9'.repeat(14),
    '9'.repeat(17),
    '9'.repeat(30),
    `${'0'.repeat(330)}1`,
    '0',
    '000',
    '5',
  ),
);
const seconds = fc
  .tuple(field(0, 59, [0, 59, 60]), fc.option(fc.tuple(fc.constantFrom('.', ','), fraction)))
  .map(([s, f]) => (f ? s + f[0] + f[1] : s));
const zone = fc.oneof(
  fc.constant('Z'),
  fc
    .tuple(
      fc.constantFrom('+', '-'),
      field(0, 14, [0, 23, 24]),
      fc.constantFrom('', ':', 'none'),
      field(0, 59, [0, 30, 45, 59, 60]),
    )
    .map(([sign, h, sep, m]) => sign + h + (sep === 'none' ? '' : sep + m)),
);
const clock = fc
  .tuple(
    fc.constantFrom('T', ' '),
    field(0, 23, [0, 23, 24, 25]),
    fc.option(fc.tuple(field(0, 59, [0, 59, 60]), fc.option(seconds))),
    fc.option(zone),
  )
  .map(([sep, h, ms, z]) => {
    const rest = ms ? `:${ms[0]}${ms[1] === null ? '' : `:${ms[1]}`}` : '';
    return sep + h + rest + (z ?? '');
  });
const dateTime = fc
  .tuple(year, field(1, 12, [0, 1, 2, 12, 13]), field(1, 28, [0, 28, 29, 30, 31, 32]))
  .chain(([y, m, d]) => fc.option(clock).map((c) => `${y}-${m}-${d}${c ?? ''}`));

describe('parseDateTime against date-fns parseISO', () => {
  it('agrees on every text in the service shape', () => {
    fc.assert(
      fc.property(dateTime, (text) => expectAsParseISO(text)),
      { numRuns: 5000 },
    );
  });

  it.each([
    '2025-08-15',
    '2025-08-15 10:30:00',
    '2025-02-29',
    '2024-02-29T12:00',
    '1900-02-29',
    '2000-02-29 00:00:00',
    '0000-01-01',
    '0000-02-29T00:00:00',
    '0099-12-31T24:00',
    '9999-12-31T24:00:00Z',
    '9999-12-31T23:59:59.999-14:00',
    '2025-08-15T24:00:00.0001',
    `2025-08-15T24:00:00.${'0'.repeat(400)}1`,
    `2025-08-15T10:30:59.${'9'.repeat(20)}`,
    '2025-08-15T10:30:59,999',
    '2025-08-15T10:30:59.9999',
    '2025-08-15T10:30:00.9999999999999+05:45',
    '2025-08-15T10:30:00.123456789',
    '2025-08-15T10:30+99:59',
    '2025-08-15T10:30+08:60',
    '2025-08-15T10-0830',
    // Spring-forward gaps and fall-back overlaps in New York and Europe.
    '2025-03-09T02:30:00',
    '2025-11-02T01:30:00',
    '2025-03-30 02:30',
    '2025-10-26 02:30',
    '1970-01-01T00:00',
  ])('%s', (text) => expectAsParseISO(text));
});

describe('parseDateTime outside the service shape', () => {
  // Several of these parseISO takes (compact, week, ordinal, hour fraction); the service never
  // sends them, so they stay errors.
  it.each([
    '',
    'abc',
    '2025',
    '2025-08',
    '20250815',
    '2025-W33-5',
    '2025-227',
    '+002025-08-15',
    '2025-8-15',
    '2025-08-15T',
    '2025-08-15Z',
    '2025-08-15T1030',
    '2025-08-15T10.5',
    '2025-08-15T10:30:00.',
    '2025-08-15t10:30',
    '2025-08-15T10:30z',
    '2025-08-15T10:30+8',
    '2025-08-15T10:30:00 +08:00',
    '2025-08-15T10:30:00+08:00:00',
    ' 2025-08-15',
    '2025-08-15\n',
    '２０２５-08-15',
  ])('%j throws', (text) => {
    expect(() => parseDateTime(text)).toThrow(new RangeError(`不是有效的日期时间：${text}`));
  });
});
