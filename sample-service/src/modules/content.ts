/*
 * Serves the start-up record, profile edits, feedback and attachments, along with test paths that
 * read or reset them. Profile and feedback live in a `UserState` per phone number that starts from
 * the account's own data, so edits are laid over the account and never written into it. An
 * uploaded image gets an id in the shared `attachments` map; a profile edit may then name that id
 * as its avatar, so the upload has to come first. All of it is kept in memory and ends with the
 * process.
 */
import { randomUUID } from 'node:crypto';
import { issueToken } from '../auth';
import { fieldsOf, textOf as text, withAccount } from '../caller';
import type { FeatureModule } from '../context';
import { accountByPhone, type Account } from '../data/accounts';
import { catalogueIndexJson, reportYears } from '../data/catalogue';
import { presetAvatars } from '../data/avatars';
import { fail, ok } from '../envelope';
import { accepts } from '../params';
import { latestArticles } from './articles';
import { notificationsOf } from './notice';

// Per-account state of the sample service: profile and feedback.
interface UserState {
  /**
   * A null `avatarImgUuid` means that no avatar is set.
   */
  profile: { avatarImgUuid: string | null; deptName: string; jobName: string };
  feedback: { textDesc: string; imgUuIds: string }[];
}

const states = new Map<string, UserState>();

/**
 * The profile fields are copied from the account on first use. Later edits change this copy, which
 * leaves the account available as the starting point for a reset.
 */
function stateOf(account: Account): UserState {
  let s = states.get(account.phoneNumber);
  if (!s) {
    s = {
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
  // The profile is spread last so that edited values replace those of the account. `subscriptions`
  // is left out of this record; the start-up record carries it as `pdSubscriptions`.
  return { ...user, ...stateOf(account).profile };
}

/** The start-up record, for "/index/init" and for the login answer's "initData". */
export function startUpData(account: Account, freshToken: string) {
  // The caller supplies `freshToken`; the "/index/init" path below issues a new one on each call.
  return {
    rankings: { index: catalogueIndexJson(), newInMonth: true, reportYears },
    freshToken,
    contents: { latest: latestArticles(account) },
    reviews: [
      { name: '发展规划处', content: '数据更新及时，排名变化一目了然。' },
      { name: '学科建设办公室', content: '学科监测帮助我们找准了发力点。' },
    ],
    pdSubscriptions: account.subscriptions,
    notifications: notificationsOf(account),
  };
}

/** Uploaded attachments, kept in memory: id → bytes and type; the accounts' avatars to start. */
const attachments = new Map<string, { type: string; bytes: Buffer }>(
  [...presetAvatars].map(([id, bytes]) => [id, { type: 'image/png', bytes }]),
);

/**
 * Judges the type by the leading bytes, not by what the sender declared. Buffers that are too
 * short simply match nothing and fall through to the general binary type.
 */
function sniffImage(b: Buffer): string {
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  // These four characters are shared by both GIF versions, GIF87a and GIF89a.
  if (b.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  return 'application/octet-stream';
}

export const content: FeatureModule = (ctx) => {
  const { app, base } = ctx;

  app.get(
    base + '/index/init',
    accepts(),
    withAccount((req, account) => ok(startUpData(account, issueToken(account.phoneNumber)))),
  );

  app.put(
    base + '/user/',
    accepts({ form: { avatarImgUuid: 'text|null', deptName: 'text|null', jobName: 'text|null' } }),
    withAccount((req, account) => {
      const f = fieldsOf(req.body);
      const profile = stateOf(account).profile;
      const avatar = text(f, 'avatarImgUuid');
      // A field that was not sent leaves the avatar alone, and an empty one clears it to null
      // further down. Any other value must be the id of a preset avatar or an earlier upload.
      if (avatar !== undefined && avatar !== '' && !attachments.has(avatar)) {
        return fail(400, '头像文件不存在');
      }
      if (avatar !== undefined) profile.avatarImgUuid = avatar || null;
      const dept = text(f, 'deptName');
      const job = text(f, 'jobName');
      // Exactly 50 characters still pass. A field that was not sent counts as length 0 here and
      // keeps its stored value below.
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
      // Trimming comes first, so a description of nothing but spaces is refused as empty.
      const textDesc = text(f, 'textDesc')?.trim() ?? '';
      if (!textDesc) return fail(400, '请填写问题描述');
      // The image ids are stored as the text that was sent, without being looked up in
      // `attachments`.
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
      // A single file arrives as a bare value and several as an array, so both are brought into
      // array form. Values that are not buffers, such as a text part or a missing field, are
      // dropped.
      const files = (Array.isArray(raw) ? raw : [raw]).filter((b) => Buffer.isBuffer(b));
      if (files.length === 0) return fail(400, '没有收到文件');
      // The ids come back in the order of the files, which lets the sender match each id to its
      // file.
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
      // With `nosniff` a browser keeps to the type sent here and does not guess another from the
      // bytes, which matters for uploads stored under the general binary type.
      return reply.type(file.type).header('X-Content-Type-Options', 'nosniff').send(file.bytes);
    },
  );

  // Tests read what the service received here; loopback only like the whole service.
  app.get('/__sample/feedback', async () =>
    Object.fromEntries([...states].map(([phone, s]) => [phone, s.feedback])),
  );
  app.get('/__sample/profile', async (req) => {
    // An unknown phone gives null. A known account without edits gets its state created here and
    // shows its original profile.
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
    // Builds a new object from the account, just as `stateOf` does on first use. Uploaded
    // attachments are not removed by this reset.
    s.profile = {
      avatarImgUuid: account.avatarImgUuid,
      deptName: account.deptName,
      jobName: account.jobName,
    };
    s.feedback = [];
    return { ok: true };
  });
};
