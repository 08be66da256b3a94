import { formatDateTime, parseDateTime } from '../../common/conv';
import type { InitData } from '../../models/init_data';
import type { Notifications } from '../../models/notifications';

// The notice summary of the start-up record is shared state: the notice list writes when the user
// last looked, the home card marks what the user opened. Each change replaces the record (no one
// holding the old one sees it move) and tells the record's listeners.

/** Stands in for a time the summary lacks. */
const NEVER = '2010-01-01';

function instantOf(text: string | null): number | null {
  try {
    return parseDateTime(text ?? NEVER).getTime();
  } catch {
    return null;
  }
}

/** Whether a notice came out after the user last opened the notice list. */
export function hasUnseenNotice(n: Notifications | null): boolean {
  if (n === null) return false;
  const published = instantOf(n.lastPublishedAt);
  const viewed = instantOf(n.latestViewedAt);
  // A time that cannot be read says nothing is new.
  if (published === null || viewed === null) return false;
  return published > viewed;
}

/** Local date and time with milliseconds, "yyyy-MM-dd HH:mm:ss.SSS". */
export function localTimeText(d: Date): string {
  return `${formatDateTime(d)}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** Opening the notice list counts as seeing every notice published so far. */
export function markNoticesViewed(initData: InitData, now: Date = new Date()): void {
  const n = initData.notifications;
  if (n === null) return;
  initData.notifications = { ...n, latestViewedAt: localTimeText(now) };
  initData.changed();
}

/** The user opened one of the latest notices. */
export function markLatestRead(initData: InitData, id: number | null): void {
  const n = initData.notifications;
  if (n === null || n.latest === null) return;
  initData.notifications = {
    ...n,
    latest: n.latest.map((item) => (item.id === id ? { ...item, isRead: true } : item)),
  };
  initData.changed();
}
