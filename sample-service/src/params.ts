import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import { fail } from './envelope';

// Like the real service, every operation takes exactly the parameters it names: an unknown key, a
// missing one or a value of the wrong kind is answered with an error envelope, never by guessing
// (a misspelt version key must not quietly serve the latest version).

/**
 * The value of one parameter: "int" (decimal digits), "text", "files" (file parts of a form).
 * "|null" admits the app's null: a bare key in a query, a field left out of a form.
 */
export type ParamKind = 'int' | 'int|null' | 'text' | 'text|null' | 'files';

export interface Accepted {
  query?: Readonly<Record<string, ParamKind>>;
  form?: Readonly<Record<string, ParamKind>>;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    accepts?: Accepted;
  }
}

/** Route options that declare what an operation accepts (nothing, when called without). */
export function accepts(what: Accepted = {}): RouteShorthandOptions {
  return { config: { accepts: what } };
}

function entriesOf(v: unknown): [string, unknown][] {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !Buffer.isBuffer(v)
    ? Object.entries(v)
    : [];
}

const isFile = (v: unknown) => Buffer.isBuffer(v);

/** Why the values break the declaration, or null when they keep it. */
function problemOf(
  given: [string, unknown][],
  declared: Readonly<Record<string, ParamKind>>,
  inForm: boolean,
): string | null {
  const seen = new Map(given);
  for (const [key] of given) {
    if (!Object.hasOwn(declared, key)) return `不支持参数 ${key}`;
  }
  for (const [key, kind] of Object.entries(declared)) {
    const nullable = kind.endsWith('|null');
    if (!seen.has(key)) {
      // A query names every key (null as a bare key); a form leaves null fields out.
      if (inForm && nullable) continue;
      return `缺少参数 ${key}`;
    }
    const v = seen.get(key);
    if (kind === 'files') {
      const parts = Array.isArray(v) ? v : [v];
      if (parts.length === 0 || !parts.every(isFile)) return `参数 ${key} 应为文件`;
      continue;
    }
    if (typeof v !== 'string') return `参数 ${key} 只能给一次`;
    if (kind.startsWith('int') && !(/^-?\d+$/.test(v) || (nullable && !inForm && v === ''))) {
      return `参数 ${key} 应为整数`;
    }
  }
  return null;
}

const operations = new WeakMap<FastifyInstance, string[]>();

/** Every operation registered under the checked base paths, as "GET /v3/notice". */
export const operationsOf = (app: FastifyInstance): readonly string[] => operations.get(app) ?? [];

/** The query and form of a request against its route's declaration. */
export function paramProblem(req: FastifyRequest): string | null {
  const what = req.routeOptions.config.accepts ?? {};
  const query = problemOf(entriesOf(req.query), what.query ?? {}, false);
  if (query !== null) return query;
  if (what.form === undefined) return null;
  return problemOf(entriesOf(req.body), what.form, true);
}

/**
 * Installs the check for every operation under the given base paths: registering one without a
 * declaration fails at start-up, and a request that breaks its declaration gets the error answer.
 * Call before the operations are registered.
 */
export function checkParams(app: FastifyInstance, bases: readonly string[]): void {
  const declared: string[] = [];
  operations.set(app, declared);
  app.addHook('onRoute', (route) => {
    if (!bases.some((b) => route.url.startsWith(b + '/'))) return;
    if (route.config?.accepts === undefined) {
      throw new Error(`${String(route.method)} ${route.url} declares no parameters`);
    }
    for (const m of [route.method].flat()) if (m !== 'HEAD') declared.push(`${m} ${route.url}`);
  });
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.routeOptions.url === undefined) return;
    if (!bases.some((b) => req.routeOptions.url!.startsWith(b + '/'))) return;
    const problem = paramProblem(req);
    if (problem !== null) await reply.send(fail(400, `参数错误：${problem}`));
  });
}
