import type { FastifyReply, FastifyRequest } from 'fastify';
import { phoneOf } from './auth';
import { accountByPhone, type Account } from './data/accounts';
import { fail } from './envelope';

/** The account of a request's token. */
export function accountOf(req: FastifyRequest): Account | undefined {
  const phone = phoneOf(req);
  return phone === undefined ? undefined : accountByPhone.get(phone);
}

/** A handler that needs the caller's account; runs after the token check, so one is known. */
export const withAccount =
  (handler: (req: FastifyRequest, account: Account, reply: FastifyReply) => unknown) =>
  async (req: FastifyRequest, reply: FastifyReply) => {
    const account = accountOf(req);
    if (!account) return fail(401, '登录已失效，请重新登录');
    return handler(req, account, reply);
  };

export type Fields = Record<string, unknown>;

/** A request's query, form or path parameters as a plain record. */
export const fieldsOf = (v: unknown): Fields =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? { ...v } : {};

export const textOf = (f: Fields, k: string) => (typeof f[k] === 'string' ? f[k] : undefined);

export const intOf = (v: unknown): number | undefined => {
  const n =
    typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : typeof v === 'number' ? v : NaN;
  return Number.isInteger(n) ? n : undefined;
};
