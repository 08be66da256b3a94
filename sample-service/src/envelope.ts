/*
 * Wraps answers in one code, msg and data shape, so callers can tell success from failure by the
 * body.
 */
import type { FastifyReply } from 'fastify';

/** The service's answer envelope. */
export const ok = (data: unknown) => ({ code: 200, msg: 'success', data });
export const fail = (code: number, msg: string, data: unknown = null) => ({ code, msg, data });

export function sendOk(reply: FastifyReply, data: unknown) {
  return reply.type('application/json; charset=utf-8').send(ok(data));
}
