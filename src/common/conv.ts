import { differenceInMinutes, isValid, parseISO } from 'date-fns';

// The text forms live apart from the parsing: the shell writes them at start, without date-fns.
export { dateTimeText, formatDateTime } from './date_text';

// "yyyy-MM-dd", optionally "T" or a blank and a time of day, optionally a zone. parseISO alone
// also takes week and ordinal dates, which the service never sends.
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}(?::\d{2}(?::\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Parses the service's date-times; no zone means local time. Throws on anything else. */
export function parseDateTime(text: string): Date {
  const d = ISO_DATE_TIME.test(text) ? parseISO(text) : new Date(NaN);
  if (!isValid(d)) throw new RangeError(`不是有效的日期时间：${text}`);
  return d;
}

const HOUR = 60;
const DAY = 24 * HOUR;

/** Age of an article as the cards show it. */
export function describeDiffTime(time: Date, now: Date = new Date()): string {
  const m = differenceInMinutes(now, time, { roundingMethod: 'trunc' });
  if (m > 0 && m < HOUR) return '刚刚发布';
  if (m >= HOUR && m < DAY) return `${Math.trunc(m / HOUR)}小时前`;
  if (m >= DAY && m <= 3 * DAY) return `${Math.trunc(m / DAY)}天前`;
  if (m <= 0) return '';
  return `${time.getMonth() + 1}月${time.getDate()}日`;
}
