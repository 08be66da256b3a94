/*
 * Reads one query parameter as text or as a non-negative integer, without throwing on a missing or
 * malformed one.
 */
import type { FastifyRequest } from 'fastify';

/** A text query parameter, or undefined. */
export function queryText(req: FastifyRequest, key: string): string | undefined {
  const q: unknown = req.query;
  if (typeof q !== 'object' || q === null) return undefined;
  const v: unknown = Reflect.get(q, key);
  return typeof v === 'string' ? v : undefined;
}

export function queryInt(req: FastifyRequest, key: string): number | null {
  const v = queryText(req, key);
  // Digits only: "007" gives 7, while "-1" and "1.5" give null.
  return v !== undefined && /^\d+$/.test(v) ? Number(v) : null;
}
