import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { issueToken, phoneOf } from '../auth';
import type { FeatureModule } from '../context';
import { accountByPhone, type Account } from '../data/accounts';
import { catalogueIndexJson, rankingById, reportYears } from '../data/catalogue';
import { articleById, articles, type SampleArticle } from '../data/content';
import { timeText } from '../data/time';
import { presetAvatars } from '../data/avatars';
import { fail, ok } from '../envelope';
import { accepts } from '../params';
import { notificationsOf } from './notice';

// Per-account state of the sample service: favourites, reading history, profile.
interface UserState {
  starred: Map<string, { id: number; typeId: number; targetId: number; starredAt: string }>;
  history: number[];
  profile: { avatarImgUuid: string | null; deptName: string; jobName: string };
  feedback: { textDesc: string; imgUuIds: string }[];
}

const states = new Map<string, UserState>();
let nextStarId = 1;

function stateOf(account: Account): UserState {
  let s = states.get(account.phoneNumber);
  if (!s) {
    s = {
      starred: new Map(),
      history: [],
      profile: {
        avatarImgUuid: account.avatarImgUuid,
        deptName: account.deptName,
        jobName: account.jobName,
      },
      feedback: [],
    };
    states.set(account.phoneNumber, s);
  }
  return s;
}

/** The user record as the service currently holds it (profile edits included). */
export function currentUser(account: Account) {
  const { subscriptions: _subs, ...user } = account;
  return { ...user, ...stateOf(account).profile };
}

function isStarred(account: Account, typeId: number, targetId: number) {
  return stateOf(account).starred.has(`${typeId}:${targetId}`);
}

function intelJson(account: Account, a: SampleArticle) {
  return {
    id: a.id,
    title: a.title,
    summary: a.summary,
    contentHtml: a.contentHtml,
    sourceStr: a.sourceStr,
    wxUrl: a.wxUrl,
    releasedAt: a.releasedAt,
    createdAt: a.createdAt,
    isCollection: isStarred(account, 1, a.id),
    author: a.author,
    tag: a.tag,
  };
}

/** The start-up record, for "/index/init" and for the login answer's "initData". */
export function startUpData(account: Account, freshToken: string) {
  return {
    rankings: { index: catalogueIndexJson(), newInMonth: true, reportYears },
    freshToken,
    contents: { latest: articles.slice(0, 3).map((a) => intelJson(account, a)) },
    reviews: [
      { name: '发展规划处', content: '数据更新及时，排名变化一目了然。' },
      { name: '学科建设办公室', content: '学科监测帮助我们找准了发力点。' },
    ],
    pdSubscriptions: account.subscriptions,
    notifications: notificationsOf(account),
  };
}

function accountOf(req: FastifyRequest): Account | undefined {
  const phone = phoneOf(req);
  return phone === undefined ? undefined : accountByPhone.get(phone);
}

type Fields = Record<string, unknown>;
const fieldsOf = (v: unknown): Fields =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? { ...v } : {};
const text = (f: Fields, k: string) => (typeof f[k] === 'string' ? f[k] : undefined);
const intOf = (v: unknown): number | undefined => {
  const n =
    typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : typeof v === 'number' ? v : NaN;
  return Number.isInteger(n) ? n : undefined;
};

/** One page (from 1) of `limit` items, as the query asks. */
function pageOf<T>(items: readonly T[], q: Fields, defaultLimit: number): T[] {
  const page = Math.max(intOf(q.page) ?? 1, 1);
  const limit = Math.min(Math.max(intOf(q.limit) ?? defaultLimit, 1), 50);
  return items.slice((page - 1) * limit, page * limit);
}

/** Uploaded attachments, kept in memory: id → bytes and type; the accounts' avatars to start. */
const attachments = new Map<string, { type: string; bytes: Buffer }>(
  [...presetAvatars].map(([id, bytes]) => [id, { type: 'image/png', bytes }]),
);

function sniffImage(b: Buffer): string {
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  return 'application/octet-stream';
}

export const content: FeatureModule = (ctx) => {
  const { app, base } = ctx;

  // Every handler here runs after the token check; the account is always known.
  const withAccount =
    (handler: (req: FastifyRequest, account: Account, reply: FastifyReply) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const account = accountOf(req);
      if (!account) return fail(401, '登录已失效，请重新登录');
      return handler(req, account, reply);
    };

  app.get(
    base + '/index/init',
    accepts(),
    withAccount((req, account) => ok(startUpData(account, issueToken(account.phoneNumber)))),
  );

  app.get(
    base + '/user/starred',
    accepts(),
    withAccount((req, account) => {
      const items = [...stateOf(account).starred.values()].reverse();
      const report = [];
      const essay = [];
      for (const s of items) {
        const base = {
          id: s.id,
          userId: account.id,
          targetTypeId: s.typeId,
          starredAt: s.starredAt,
        };
        if (s.typeId === 1) {
          const a = articleById.get(s.targetId);
          if (!a) continue;
          const { isCollection: _c, author: _a, tag: _t, ...rest } = intelJson(account, a);
          essay.push({
            ...base,
            targetTitle: a.title,
            content: {
              ...rest,
              strReleasedAt: a.releasedAt.slice(0, 10),
              strCreatedAt: a.createdAt.slice(0, 10),
            },
          });
        } else {
          const version = [...(rankingById(Math.floor(s.targetId / 1000))?.versions ?? [])].find(
            (v) => v.id === s.targetId,
          );
          if (!version) continue;
          const t = rankingById(version.datasetId);
          report.push({
            ...base,
            targetTitle: `${t?.nameCn ?? ''}（${version.version}）分析报告`,
            datasetVersion: {
              id: version.id,
              datasetId: version.datasetId,
              coverImgPath: version.coverImgPath,
              version: version.version,
              strPublishedAt: version.publishedAt,
              strOfficialReleasedAt: version.officialReleasedAt,
            },
          });
        }
      }
      return ok({ report, essay });
    }),
  );

  app.post(
    base + '/user/starred',
    accepts({ form: { typeId: 'int', targetId: 'int' } }),
    withAccount((req, account) => {
      const f = fieldsOf(req.body);
      const typeId = intOf(f.typeId);
      const targetId = intOf(f.targetId);
      if (typeId === undefined || targetId === undefined) return fail(400, '参数错误');
      if (typeId === 1 && !articleById.has(targetId)) return fail(404, '文章不存在');
      const key = `${typeId}:${targetId}`;
      const starred = stateOf(account).starred;
      if (!starred.has(key)) {
        starred.set(key, { id: nextStarId++, typeId, targetId, starredAt: timeText(Date.now()) });
      }
      return ok(null);
    }),
  );

  app.delete(
    base + '/user/starred/:typeId/:targetId',
    accepts(),
    withAccount((req, account) => {
      const p = fieldsOf(req.params);
      stateOf(account).starred.delete(`${intOf(p.typeId)}:${intOf(p.targetId)}`);
      return ok(null);
    }),
  );

  app.get(
    base + '/content/',
    accepts({ query: { page: 'int', limit: 'int', keyword: 'text|null' } }),
    withAccount((req, account) => {
      const q = fieldsOf(req.query);
      const keyword = (text(q, 'keyword') ?? '').trim().toLowerCase();
      const hits = articles.filter(
        (a) => !keyword || `${a.title} ${a.summary}`.toLowerCase().includes(keyword),
      );
      return ok(pageOf(hits, q, 7).map((a) => intelJson(account, a)));
    }),
  );

  app.get(
    base + '/user/browse_log',
    accepts({ query: { page: 'int', limit: 'int' } }),
    withAccount((req, account) => {
      const q = fieldsOf(req.query);
      const list = stateOf(account)
        .history.map((id) => articleById.get(id))
        .filter((a) => a !== undefined);
      return ok(pageOf(list, q, 6).map((a) => intelJson(account, a)));
    }),
  );

  app.post(
    base + '/user/browse_log',
    accepts({ form: { contentId: 'int' } }),
    withAccount((req, account) => {
      const id = intOf(fieldsOf(req.body).contentId);
      if (id === undefined || !articleById.has(id)) return fail(400, '参数错误');
      const s = stateOf(account);
      s.history = [id, ...s.history.filter((x) => x !== id)];
      return ok(null);
    }),
  );

  app.put(
    base + '/user/',
    accepts({ form: { avatarImgUuid: 'text|null', deptName: 'text|null', jobName: 'text|null' } }),
    withAccount((req, account) => {
      const f = fieldsOf(req.body);
      const profile = stateOf(account).profile;
      const avatar = text(f, 'avatarImgUuid');
      if (avatar !== undefined && avatar !== '' && !attachments.has(avatar)) {
        return fail(400, '头像文件不存在');
      }
      if (avatar !== undefined) profile.avatarImgUuid = avatar || null;
      const dept = text(f, 'deptName');
      const job = text(f, 'jobName');
      if ((dept?.length ?? 0) > 50 || (job?.length ?? 0) > 50) return fail(400, '内容过长');
      if (dept !== undefined) profile.deptName = dept;
      if (job !== undefined) profile.jobName = job;
      return ok(null);
    }),
  );

  app.post(
    base + '/user/feedback',
    accepts({ form: { textDesc: 'text', imgUuIds: 'text' } }),
    withAccount((req, account) => {
      const f = fieldsOf(req.body);
      const textDesc = text(f, 'textDesc')?.trim() ?? '';
      if (!textDesc) return fail(400, '请填写问题描述');
      stateOf(account).feedback.push({ textDesc, imgUuIds: text(f, 'imgUuIds') ?? '' });
      return ok(null);
    }),
  );

  app.post(
    base + '/attachment/upload',
    accepts({ form: { 'files[]': 'files' } }),
    withAccount((req) => {
      // The multipart body arrives as key → value(s); file parts as buffers.
      const f = fieldsOf(req.body);
      const raw: unknown = f['files[]'];
      const files = (Array.isArray(raw) ? raw : [raw]).filter((b) => Buffer.isBuffer(b));
      if (files.length === 0) return fail(400, '没有收到文件');
      const ids = files.map((bytes) => {
        const id = randomUUID();
        attachments.set(id, { type: sniffImage(bytes), bytes });
        return id;
      });
      return ok(ids);
    }),
  );

  app.get(
    base + '/attachment/download',
    accepts({ query: { uuid: 'text' } }),
    async (req, reply) => {
      const uuid = text(fieldsOf(req.query), 'uuid');
      const file = uuid === undefined ? undefined : attachments.get(uuid);
      if (!file) return reply.code(404).send();
      return reply.type(file.type).header('X-Content-Type-Options', 'nosniff').send(file.bytes);
    },
  );

  // Tests read what the service received here; loopback only like the whole service.
  app.get('/__sample/feedback', async () =>
    Object.fromEntries([...states].map(([phone, s]) => [phone, s.feedback])),
  );
  app.get('/__sample/profile', async (req) => {
    const account = accountByPhone.get(text(fieldsOf(req.query), 'phone') ?? '');
    return account ? stateOf(account).profile : null;
  });
  // The bytes of an upload, as the service keeps them (tests check what left the device).
  app.get('/__sample/attachment', async (req, reply) => {
    const file = attachments.get(text(fieldsOf(req.query), 'uuid') ?? '');
    if (!file) return reply.code(404).send();
    return reply.type(file.type).send(file.bytes);
  });
  // Back to the account's own profile, without feedback: a test that edits starts from here.
  app.post('/__sample/profile/reset', async (req) => {
    const account = accountByPhone.get(text(fieldsOf(req.body), 'phone') ?? '');
    if (!account) return { ok: false };
    const s = stateOf(account);
    s.profile = {
      avatarImgUuid: account.avatarImgUuid,
      deptName: account.deptName,
      jobName: account.jobName,
    };
    s.feedback = [];
    return { ok: true };
  });
};
