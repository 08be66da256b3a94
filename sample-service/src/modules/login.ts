/*
 * Logs users in with a one-time SMS code and handles logout. The send route stores one code per
 * phone number in sentCodes and the login route checks against it, so a login needs an earlier
 * send for the same number. Phone numbers and codes arrive encrypted and are decrypted with
 * settings.paramPass before any lookup. The codes live in process memory, so a restart drops them.
 */
import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { issueToken, revokeToken } from '../auth';
import type { FeatureModule } from '../context';
import { decryptParam } from '../crypto';
import { accountByPhone, maskPhone, type Account } from '../data/accounts';
import { fail, ok } from '../envelope';
import { accepts } from '../params';
import { currentUser, startUpData } from './content';

/** A sent SMS code: valid for 5 minutes and 5 tries, used once. */
interface SentCode {
  code: string;
  sentAt: number;
  tries: number;
}
const CODE_TTL_MS = 5 * 60_000;
const MAX_TRIES = 5;

const sentCodes = new Map<string, SentCode>();

/** A text field of a form body or query, else undefined. */
function textOf(source: unknown, key: string): string | undefined {
  if (typeof source !== 'object' || source === null) return undefined;
  // Takes own data properties only: an inherited name such as toString gives undefined, and a
  // getter isn't run.
  const v: unknown = Object.getOwnPropertyDescriptor(source, key)?.value;
  return typeof v === 'string' ? v : undefined;
}

/** Decrypts one login parameter; undefined when it is missing or damaged. */
function decrypted(req: FastifyRequest, key: string, pass: string): string | undefined {
  const text = textOf(req.body, key);
  if (text === undefined) return undefined;
  try {
    return decryptParam(text, pass);
  } catch {
    return undefined;
  }
}

function loginAnswer(account: Account, token: string) {
  return { ...currentUser(account), token, initData: startUpData(account, token) };
}

const isLoopback = (ip: string) => ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';

export const login: FeatureModule = (ctx) => {
  const { app, base, settings } = ctx;
  for (const p of [
    '/app_user_auth/pub/login',
    '/app_user_auth/pub/send_sms',
    '/app_user_auth/logout',
  ]) {
    // The set gets the paths without base, while the routes below are registered with it.
    ctx.publicPaths.add(p);
  }

  const phoneForm = accepts({ form: { phoneNumber: 'text' } });

  app.post(base + '/app_user_auth/pub/send_sms', phoneForm, async (req) => {
    const phone = decrypted(req, 'phoneNumber', settings.paramPass);
    if (phone === undefined) return fail(400, '手机号格式不正确');
    if (!accountByPhone.has(phone)) return fail(1001, '该手机号未开通账号，请联系管理员');
    // randomInt excludes its upper bound, so the draw is 0 to 999999. Padding keeps six digits: 42
    // becomes 000042.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A new send replaces the earlier entry, which voids the old code and restarts both the clock
    // and the tries.
    sentCodes.set(phone, { code, sentAt: Date.now(), tries: 0 });
    console.log(`[sample-service] SMS code for ${maskPhone(phone)}: ${code}`);
    return ok(null);
  });

  app.post(
    base + '/app_user_auth/pub/login',
    accepts({ form: { phoneNumber: 'text', smsCode: 'text' } }),
    async (req) => {
      const phone = decrypted(req, 'phoneNumber', settings.paramPass);
      const code = decrypted(req, 'smsCode', settings.paramPass);
      if (phone === undefined || code === undefined) return fail(400, '手机号或验证码格式不正确');
      const account = accountByPhone.get(phone);
      if (!account) return fail(1001, '该手机号未开通账号，请联系管理员');
      const sent = sentCodes.get(phone);
      // A code aged exactly 300,000 ms still passes; one millisecond more and it is refused.
      if (!sent || Date.now() - sent.sentAt > CODE_TTL_MS)
        return fail(1002, '验证码已失效，请重新获取');
      if (sent.code !== code) {
        sent.tries += 1;
        // The fifth wrong code drops the entry, so from then on even the right code gets 1002
        // until a new one is sent.
        if (sent.tries >= MAX_TRIES) sentCodes.delete(phone);
        return fail(1003, '验证码错误');
      }
      // Removed on success, so a second login with the same code finds no entry.
      sentCodes.delete(phone);
      return ok(loginAnswer(account, issueToken(phone)));
    },
  );

  app.post(base + '/app_user_auth/logout', phoneForm, async (req) => {
    const token = req.headers.authorization;
    // Without the header there is nothing to revoke, and the answer is still a success.
    if (typeof token === 'string') revokeToken(token);
    return ok(null);
  });

  // Tests read the codes here instead of from stdout; loopback only.
  app.get('/__sample/sms/last', async (req, reply) => {
    if (!isLoopback(req.ip)) return reply.code(403).send({ error: 'loopback only' });
    const phone = textOf(req.query, 'phone');
    const codes = Object.fromEntries([...sentCodes].map(([p, s]) => [p, s.code]));
    if (phone !== undefined) return { phone, code: codes[phone] ?? null };
    return { codes };
  });
};
