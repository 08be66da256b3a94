/*
 * Assembles the Fastify app and binds it to the loopback interface. buildServer installs the
 * plugins, fault switches, compression and token check, then lets each module add its routes
 * through one shared context object. A request under the main base meets the switches first, in
 * onRequest, and the token check later, in preHandler; its JSON answer passes the gzip hook on the
 * way out. Building does not open a port, so a caller can inject requests directly or go on to
 * listenOnLoopback.
 */
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { phoneOf } from './auth';
import type { ModuleContext } from './context';
import { fail } from './envelope';
import { serviceSettings, type ServiceSettings } from './env';
import { modules } from './modules';
import { checkParams } from './params';
import { registerSwitches } from './switches';

export const BASE = '/v3';
export const ANALYTICS_BASE = '/qzvo';

export async function buildServer(
  settings: ServiceSettings = serviceSettings(),
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  // The app runs from another origin (dev server, WebView): allow it, with the raw token header.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'x-sample-switch'],
    exposedHeaders: ['Content-Length', 'Content-Type'],
  });
  await app.register(multipart, { attachFieldsToBody: 'keyValues', limits: { fileSize: 10e6 } });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );

  registerSwitches(app, [BASE, ANALYTICS_BASE]);
  compressJson(app);

  const ctx: ModuleContext = {
    app,
    settings,
    base: BASE,
    analyticsBase: ANALYTICS_BASE,
    publicPaths: new Set(),
  };

  // Every operation but the public ones needs a token the service issued.
  app.addHook('preHandler', async (req, reply) => {
    const url = req.url.split('?')[0] ?? '';
    if (!url.startsWith(BASE + '/')) return;
    // Looked up per request, so a path added to the set after this hook still counts. The match is
    // exact and without the base: "/v3/notice" is looked up as "/notice".
    if (ctx.publicPaths.has(url.slice(BASE.length))) return;
    // Sending here ends the request before its handler runs. The 401 stands in the body only; the
    // HTTP status stays 200.
    if (!phoneOf(req)) await reply.send(fail(401, '登录已失效，请重新登录'));
  });

  checkParams(app, [BASE, ANALYTICS_BASE]);
  for (const register of modules) register(ctx);

  app.get('/__sample/health', async () => ({ ok: true }));
  return app;
}

const gzipAsync = promisify(gzip);
const MIN_COMPRESSED_BYTES = 1024;

/** JSON answers go out gzip-compressed to a client that accepts it, as the real service's do. */
function compressJson(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!/^application\/json/.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    // Set before the size and encoding tests, so a cache keeps the plain and the compressed form
    // apart.
    reply.header('vary', 'accept-encoding');
    const accepts = String(req.headers['accept-encoding'] ?? '');
    if (!/\bgzip\b/.test(accepts) || Buffer.byteLength(payload) < MIN_COMPRESSED_BYTES) {
      return payload;
    }
    reply.header('content-encoding', 'gzip');
    // A length set earlier would count the uncompressed bytes.
    reply.removeHeader('content-length');
    return gzipAsync(payload);
  });
}

/** Starts the server on 127.0.0.1 (a free port when 0) and gives its base address. */
export async function listenOnLoopback(app: FastifyInstance, port = 0): Promise<string> {
  await app.listen({ host: '127.0.0.1', port });
  const addr = app.server.address();
  if (typeof addr !== 'object' || !addr) throw new Error('the sample service has no address');
  return `http://127.0.0.1:${addr.port}`;
}
