// The text forms live in their own module: the shell writes them at start, before any parsing.
export { dateTimeText, formatDateTime } from './date_text';

// "yyyy-MM-dd", optionally "T" or a blank and a time of day, optionally a zone: the subset of
// ISO 8601 the service sends. Groups: date, time of day, then zone, its sign, hours and minutes.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2}(?:[.,]\d+)?))?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const isLeapYear = (y: number) => y % 400 === 0 || (y % 4 === 0 && y % 100 !== 0);
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const daysInMonth = (y: number, m: number) =>
  m === 1 && isLeapYear(y) ? 29 : (MONTH_DAYS[m] ?? 0);

/**
 * Parses the service's date-times; no zone means local time. Throws on anything else.
 * Written out rather than with a date library: start-up parses many of these. The arithmetic is
 * parseISO's step for step (float fractions, truncation, local fields set from the UTC clock), so
 * results match it to the millisecond; conv.test.ts holds it to that.
 */
export function parseDateTime(text: string): Date {
  const g = ISO_DATE_TIME.exec(text);
  const d = g && fromGroups(g);
  if (!d) throw new RangeError(`不是有效的日期时间：${text}`);
  return d;
}

function fromGroups(g: RegExpExecArray): Date | null {
  const [, y, mo, day, h, mi, s, zone, sign, zh, zm] = g;
  const year = Number(y);
  const month = Number(mo) - 1;
  const date = Number(day);
  if (month < 0 || month > 11 || date < 1 || date > daysInMonth(year, month)) return null;
  const hours = Number(h ?? 0);
  const minutes = Number(mi ?? 0);
  const seconds = s ? parseFloat(s.replace(',', '.')) : 0;
  const timeOk =
    hours === 24 ? minutes === 0 && seconds === 0 : hours < 24 && minutes < 60 && seconds < 60;
  if (!timeOk) return null;
  // setUTCFullYear, unlike Date.UTC, leaves years 0-99 as they are.
  const midnight = new Date(0).setUTCFullYear(year, month, date);
  const time = hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000;
  if (zone === 'Z') return new Date(midnight + time);
  if (zone) {
    const offMinutes = Number(zm ?? 0);
    if (offMinutes > 59) return null;
    const offset = (sign === '+' ? -1 : 1) * (Number(zh) * HOUR_MS + offMinutes * MINUTE_MS);
    return new Date(midnight + time + offset);
  }
  // The UTC clock's fields become local fields; setFullYear keeps years 0-99.
  const utc = new Date(midnight + time);
  const local = new Date(0);
  local.setFullYear(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
  local.setHours(
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
    utc.getUTCMilliseconds(),
  );
  return local;
}

const HOUR = 60;
const DAY = 24 * HOUR;

/** Age of an article as the cards show it. */
export function describeDiffTime(time: Date, now: Date = new Date()): string {
  // Whole minutes toward zero; "+ 0" turns -0 into 0.
  const m = Math.trunc((now.getTime() - time.getTime()) / MINUTE_MS) + 0;
  if (m > 0 && m < HOUR) return '刚刚发布';
  if (m >= HOUR && m < DAY) return `${Math.trunc(m / HOUR)}小时前`;
  if (m >= DAY && m <= 3 * DAY) return `${Math.trunc(m / DAY)}天前`;
  if (m <= 0) return '';
  return `${time.getMonth() + 1}月${time.getDate()}日`;
}
