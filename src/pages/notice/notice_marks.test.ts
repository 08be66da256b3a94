/*
 * Checks when the bell's dot shows for a notice summary, and that the two marking functions
 * replace the summary record rather than change it. The dot cases feed pairs of times straight to
 * hasUnseenNotice. The marking tests put a summary on the InitData instance, keep a reference to
 * the old record, run the function and then compare both records. Each of them assigns its own
 * summary first, so neither depends on what the other left there.
 */
import { describe, expect, it } from 'vitest';
import { InitData } from '../../models/init_data';
import type { Notifications } from '../../models/notifications';
import { hasUnseenNotice, localTimeText, markLatestRead, markNoticesViewed } from './notice_marks';

/**
 * Only the two times decide the dot, so the list of latest notices stays empty here.
 */
const summary = (lastPublishedAt: string | null, latestViewedAt: string | null): Notifications => ({
  latest: [],
  lastPublishedAt,
  latestViewedAt,
});

describe("the bell's dot", () => {
  // The comparison is strict, so equal times give no dot. An absent time counts as 2010-01-01:
  // never viewed gives 2025 > 2010 and a dot, while both absent compare equal. Text that cannot be
  // parsed on either side gives no dot.
  it.each([
    {
      name: 'a newer notice',
      published: '2025-03-01 10:00:01',
      viewed: '2025-03-01 10:00:00',
      dot: true,
    },
    {
      name: 'equal times',
      published: '2025-03-01 10:00:00',
      viewed: '2025-03-01 10:00:00',
      dot: false,
    },
    {
      name: 'viewed since',
      published: '2025-03-01 10:00:00',
      viewed: '2025-03-01 10:00:00.001',
      dot: false,
    },
    { name: 'both absent', published: null, viewed: null, dot: false },
    { name: 'never viewed', published: '2025-03-01 10:00:00', viewed: null, dot: true },
    { name: 'nothing published', published: null, viewed: '2025-03-01 10:00:00', dot: false },
    { name: 'dates only', published: '2025-03-02', viewed: '2025-03-01', dot: true },
    { name: 'an unreadable publication time', published: '昨天', viewed: null, dot: false },
    {
      name: 'an unreadable view time',
      published: '2025-03-01 10:00:00',
      viewed: 'soon',
      dot: false,
    },
  ])('$name: dot $dot', ({ published, viewed, dot }) => {
    expect(hasUnseenNotice(summary(published, viewed))).toBe(dot);
  });

  it('shows nothing without a notice summary', () => {
    expect(hasUnseenNotice(null)).toBe(false);
  });

  it('goes once the list was opened, and the time written reads back', () => {
    const data = InitData.instance();
    data.notifications = summary('2025-03-01 10:00:00', '2025-02-01 10:00:00');
    const before = data.notifications;
    let told = 0;
    const off = data.changes.subscribe(() => told++);
    // Months count from zero, so 2 is March. The 7 milliseconds must be padded to ".007" in the
    // written text.
    const now = new Date(2025, 2, 1, 10, 0, 0, 7);
    markNoticesViewed(data, now);
    // Unsubscribing before the expectations leaves no listener behind when one of them fails.
    off();
    expect(data.notifications?.latestViewedAt).toBe('2025-03-01 10:00:00.007');
    expect(localTimeText(now)).toBe('2025-03-01 10:00:00.007');
    expect(hasUnseenNotice(data.notifications)).toBe(false);
    // Exactly one call: replacing the record and announcing it must not tell listeners twice.
    expect(told).toBe(1);
    // The record handed out before is left as it was.
    expect(before.latestViewedAt).toBe('2025-02-01 10:00:00');
  });

  it('marks one latest notice read in a new record', () => {
    const data = InitData.instance();
    const item = { id: 3, isRead: false } as const;
    data.notifications = {
      ...summary(null, null),
      latest: [
        { ...blank, ...item },
        { ...blank, id: 4, isRead: false },
      ],
    };
    // Keeps the old array, so the last expectation can tell a copied item from one changed in
    // place.
    const before = data.notifications.latest;
    markLatestRead(data, 3);
    expect(data.notifications.latest?.map((n) => n.isRead)).toEqual([true, false]);
    expect(before?.[0]?.isRead).toBe(false);
  });
});

/**
 * Read only inside a test callback, which runs after the module has loaded, so it can be declared
 * down here.
 */
const blank = {
  id: null,
  typeId: null,
  datasetId: null,
  datasetVerNo: null,
  datasetVer: null,
  title: null,
  releaseDate: null,
  pdfUploadedAt: null,
  hasAnalysis: null,
  isRead: null,
  updDetail: null,
};
