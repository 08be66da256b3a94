import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

/** Issued tokens → the account's phone number. */
const tokens = new Map<string, string>();

export function issueToken(phone: string): string {
  // Three dot-separated parts, like the real service's tokens.
  const part = () => randomBytes(12).toString('base64url');
  const token = `${part()}.${part()}.${part()}`;
  tokens.set(token, phone);
  return token;
}

export function revokeToken(token: string): void {
  tokens.delete(token);
}

export function revokePhone(phone: string): void {
  for (const [t, p] of tokens) if (p === phone) tokens.delete(t);
}

/** The account phone of a request's raw "Authorization" token, or undefined. */
export function phoneOf(req: FastifyRequest): string | undefined {
  const token = req.headers.authorization;
  return typeof token === 'string' ? tokens.get(token) : undefined;
}

export function resetTokens(): void {
  tokens.clear();
}
