/*
 * Lists notices with the read marks of the asking account and takes in its read reports. The state
 * per account sits in a map in memory, keyed by phone number and created on first use, until the
 * reset route or a restart drops it. The list route merges that state into the notices and the
 * read route changes it, so a report shows in the next list answer. The start-up summary draws on
 * the same state.
 */
import type { FastifyRequest } from 'fastify';
import { phoneOf } from '../auth';
import type { FeatureModule } from '../context';
import { accountByPhone, type Account } from '../data/accounts';
import { noticesOf, noticeTypes, type SampleNotice } from '../data/notices';
import { DAY, serviceStartedAt, timeText } from '../data/time';
import { fail, ok } from '../envelope';
import { accepts } from '../params';

// Notices with read marks per account. Viewing a list page is what the service counts as the
// user's last look at the notices.

interface NoticeState {
  readIds: Set<number>;
  /**
   * Once true, each notice counts as read whatever readIds holds. Nothing but a reset turns it
   * back.
   */
  readAll: boolean;
  latestViewedAt: string;
  /** Every read report received, in order (tests read them back). */
  reports: { noticeId: number | null; markAll: boolean }[];
}

const states = new Map<string, NoticeState>();

function freshState(): NoticeState {
  return {
    readIds: new Set(),
    readAll: false,
    latestViewedAt: timeText(serviceStartedAt - 3 * DAY),
    reports: [],
  };
}

function stateOf(account: Account): NoticeState {
  let s = states.get(account.phoneNumber);
  if (!s) {
    s = freshState();
    states.set(account.phoneNumber, s);
  }
  return s;
}

function noticeJson(account: Account, n: SampleNotice) {
  const s = stateOf(account);
  // Spreads into a new object, so the mark of one account isn't written onto the notice passed in.
  return { ...n, isRead: s.readAll || s.readIds.has(n.id) };
}

/** The notice summary of the start-up record. */
export function notificationsOf(account: Account) {
  // Relies on noticesOf giving the newest first: the top three become the latest, and the first
  // one dates the last publication.
  const notices = noticesOf(account.univCode);
  return {
    latest: notices.slice(0, 3).map((n) => noticeJson(account, n)),
    lastPublishedAt: notices[0]?.releaseDate ?? null,
    latestViewedAt: stateOf(account).latestViewedAt,
  };
}

type Fields = Record<string, unknown>;
/**
 * Null, arrays and plain values become an empty object, so fields can be read without further
 * checks.
 */
const fieldsOf = (v: unknown): Fields =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? { ...v } : {};
/** An int parameter the check has let through; null for the app's null. */
const intOf = (v: unknown): number | null =>
  typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : null;

export const notice: FeatureModule = (ctx) => {
  const { app, base } = ctx;

  const accountOf = (req: FastifyRequest) => {
    const phone = phoneOf(req);
    return phone === undefined ? undefined : accountByPhone.get(phone);
  };

  app.get(base + '/notice/type', accepts(), async () => ok(noticeTypes));

  const listParams = {
    nTypeId: 'int',
    continueId: 'int',
    size: 'int',
    noticeId: 'int|null',
  } as const;
  app.get(base + '/notice', accepts({ query: listParams }), async (req) => {
    const account = accountOf(req);
    if (!account) return fail(401, '登录已失效，请重新登录');
    const f = fieldsOf(req.query);
    const q = {
      typeId: intOf(f.nTypeId) ?? 0,
      continueId: intOf(f.continueId) ?? 0,
      size: intOf(f.size) ?? 0,
      noticeId: intOf(f.noticeId),
    };
    // A missing size has become 0 above and is refused here too.
    if (q.size < 1 || q.size > 50) return fail(400, '参数错误：每页条数应在 1 到 50 之间');
    const all = noticesOf(account.univCode).map((n) => noticeJson(account, n));
    // Computed before any filter, so an unread notice in another category or on a later page still
    // counts.
    const hasUnRead = all.some((n) => !n.isRead);
    // A lookup by id skips paging and leaves latestViewedAt alone. An unknown id gives an empty
    // list, not an error.
    if (q.noticeId !== null) {
      return ok({ hasUnRead, notices: all.filter((n) => n.id === q.noticeId) });
    }
    // The cursor works only while ids fall along the list. With ids 9, 8, 7, 6 and a size of 2,
    // continueId 8 gives 7 and 6.
    const page = all
      .filter((n) => q.typeId === 0 || n.typeId === q.typeId)
      .filter((n) => q.continueId === 0 || n.id < q.continueId)
      .slice(0, q.size);
    stateOf(account).latestViewedAt = timeText(Date.now());
    return ok({ hasUnRead, notices: page });
  });

  const readParams = { noticeId: 'int|null', markAll: 'text|null' } as const;
  app.post(base + '/notice/read', accepts({ form: readParams }), async (req) => {
    const account = accountOf(req);
    if (!account) return fail(401, '登录已失效，请重新登录');
    const f = fieldsOf(req.body);
    const s = stateOf(account);
    const id = intOf(f.noticeId);
    const markAll = f.markAll === 'true';
    // Each branch requires the other field to be absent, so sending both is refused, even with
    // markAll set to "false".
    if (id !== null && f.markAll === undefined) {
      s.readIds.add(id);
    } else if (markAll && f.noticeId === undefined) {
      s.readAll = true;
    } else {
      return fail(400, '参数错误');
    }
    // Refused reports have returned already and aren't recorded.
    s.reports.push({ noticeId: id, markAll });
    return ok(null);
  });

  // Tests start an account's notices afresh and read back the read reports (loopback only).
  app.post('/__sample/notices/reset', async (req) => {
    const phone = fieldsOf(req.body).phone;
    // Deleting is enough, as stateOf builds a fresh state on the next use.
    if (typeof phone === 'string') states.delete(phone);
    else states.clear();
    return { ok: true };
  });
  app.get('/__sample/notices/reports', async (req) => {
    const phone = fieldsOf(req.query).phone;
    // Reads the map directly and not through stateOf, so asking for reports doesn't create a
    // state.
    return { reports: typeof phone === 'string' ? (states.get(phone)?.reports ?? []) : [] };
  });
};
