import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok } from './envelope';

// Test switches: force the next matching request(s) to answer badly. Set through the admin path
// (loopback only, like the whole service) or per request with the header "x-sample-switch".
export const faultKinds = [
  'code11',
  'code401',
  'message',
  'http500',
  'http204',
  'notjson',
  'reset',
  'hang',
  'damaged',
  'cut',
  'stall',
  'nodata',
] as const;
export type FaultKind = (typeof faultKinds)[number];

interface Armed {
  kind: FaultKind;
  /** Path prefix under the service base ("/rank/"), or every path when absent. */
  path?: string;
  /** `path` names one operation: "/notice" then leaves "/notice/type" alone. */
  exact: boolean;
  times: number;
}

const armed: Armed[] = [];

export const updateDemand = {
  version: '9.9.0',
  updateMessage: '发现新版本，请更新后继续使用。\n1. 优化榜单加载速度\n2. 修复已知问题',
  releaseDate: '2026-12-01',
};

function isFault(v: unknown): v is FaultKind {
  return typeof v === 'string' && (faultKinds as readonly string[]).includes(v);
}

function take(path: string): FaultKind | undefined {
  const i = armed.findIndex(
    (a) => !a.path || (a.exact ? path === a.path : path.startsWith(a.path)),
  );
  if (i < 0) return undefined;
  const a = armed[i]!;
  a.times -= 1;
  if (a.times <= 0) armed.splice(i, 1);
  return a.kind;
}

export function clearSwitches(): void {
  armed.length = 0;
}

export function registerSwitches(app: FastifyInstance, basePaths: string[]): void {
  app.post('/__sample/switch', async (req, reply) => {
    const body = (req.body ?? {}) as {
      kind?: unknown;
      path?: unknown;
      exact?: unknown;
      times?: unknown;
    };
    if (!isFault(body.kind)) return reply.code(400).send({ error: 'unknown kind' });
    armed.push({
      kind: body.kind,
      path: typeof body.path === 'string' ? body.path : undefined,
      exact: body.exact === true,
      times: typeof body.times === 'number' && body.times > 0 ? body.times : 1,
    });
    return { armed: armed.length };
  });
  app.delete('/__sample/switch', async () => {
    clearSwitches();
    return { armed: 0 };
  });

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method === 'OPTIONS') return;
    const url = req.url.split('?')[0] ?? '';
    const base = basePaths.find((b) => url.startsWith(b + '/'));
    if (!base) return;
    const header = req.headers['x-sample-switch'];
    const kind = isFault(header) ? header : take(url.slice(base.length));
    if (!kind) return;
    await applyFault(kind, reply);
  });
}

async function applyFault(kind: FaultKind, reply: FastifyReply): Promise<void> {
  switch (kind) {
    case 'code11':
      await reply.send(fail(11, '发现新版本', updateDemand));
      return;
    case 'code401':
      await reply.send(fail(401, '登录已失效，请重新登录'));
      return;
    case 'message':
      await reply.send(fail(500, '服务繁忙，请稍后再试'));
      return;
    case 'http500':
      await reply.code(500).type('text/plain').send('Internal Server Error');
      return;
    case 'http204':
      await reply.code(204).send();
      return;
    case 'notjson':
      await reply.type('text/html').send('<html><body>502 Bad Gateway</body></html>');
      return;
    case 'reset':
      reply.raw.socket?.destroy();
      await reply.hijack();
      return;
    case 'nodata':
      // A success that carries nothing, which callers that need an answer treat as refused.
      await reply.send(ok(null));
      return;
    case 'hang':
      // Never answers; the socket is closed when the server stops.
      reply.hijack();
      return;
    case 'damaged':
      // A file answer whose bytes are no report: an IV and cipher text that does not decrypt.
      await reply
        .type('application/octet-stream')
        .send(Buffer.from(Array.from({ length: 4112 }, (_, i) => (i * 151 + 7) & 0xff)));
      return;
    case 'cut':
    case 'stall': {
      // A file answer that breaks off half-way: a length of 2 MiB is promised, 1 MiB arrives;
      // then the connection closes (cut) or stays open without another byte (stall).
      reply.hijack();
      const raw = reply.raw;
      // The CORS headers set so far go along, so the browser hands the app the broken body.
      for (const [k, v] of Object.entries(reply.getHeaders())) {
        if (v !== undefined) raw.setHeader(k, typeof v === 'number' ? String(v) : v);
      }
      raw.writeHead(200, {
        'content-type': 'application/octet-stream',
        'content-length': String(2 * 1024 * 1024),
      });
      raw.write(Buffer.alloc(1024 * 1024, 0x5a), () => {
        if (kind === 'cut') raw.socket?.destroy();
      });
      return;
    }
  }
}
