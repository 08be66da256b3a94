// Loopback ports for the scripts that start servers: the one asked for, or the next free one.
import { createServer } from 'node:net';

export const HOST = '127.0.0.1';

/** Whether nothing listens on the loopback port yet. */
export function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host: HOST, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/**
 * The port given in `asked` (a setting named `name`; it must be free), else the first free port
 * from `preferred` on that is not in `taken`.
 */
export async function portFor(name, asked, preferred, taken = []) {
  if (asked !== undefined && asked !== '') {
    const port = Number(asked);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) {
      throw new Error(`${name}=${asked} is not a port number.`);
    }
    if (!(await isFree(port))) throw new Error(`Port ${port} (${name}) is already in use.`);
    return port;
  }
  for (let port = preferred; port < preferred + 50 && port <= 65535; port++) {
    if (!taken.includes(port) && (await isFree(port))) return port;
  }
  throw new Error(`No free port from ${preferred} on; set ${name}.`);
}

/** Resolves once `url` answers with a success status; rejects after `timeoutMs` or on `signal`. */
export async function whenAnswering(url, timeoutMs, signal) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    signal?.throwIfAborted();
    try {
      const wait = Math.max(1, Math.min(2000, until - Date.now()));
      const r = await fetch(url, { signal: AbortSignal.timeout(wait) });
      if (r.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${Math.round(timeoutMs / 1000)} s.`);
}
