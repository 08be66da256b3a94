// @vitest-environment node
import { createServer as createHttpServer } from 'node:http';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { HOST, portFor, whenAnswering } from './ports.mjs';

/**
 * Servers opened by the running test; splice empties the list as it hands them over, so none is
 * closed again after the next test.
 */
const open: Server[] = [];
afterEach(() => {
  for (const s of open.splice(0)) s.close();
});

/** Listens on a port the system picks; gives the port. */
function occupy(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer();
    open.push(s);
    // Port 0 lets the system choose, and resolving in the listen callback means the port is really
    // held when the caller goes on.
    s.listen({ host: HOST, port: 0 }, () => resolve((s.address() as { port: number }).port));
  });
}

describe('port choice', () => {
  it('a taken default moves on to the next free port, past the ones already given out', async () => {
    const taken = await occupy();
    const next = await portFor('APP_PORT', undefined, taken);
    expect(next).toBeGreaterThan(taken);
    // An empty string counts as not asked. The search starts on a busy port and must also pass
    // `next`, which is free but listed as taken.
    expect(await portFor('APP_PORT', '', taken, [next])).not.toBe(next);
  });

  // `asked` is a function so that the port is occupied inside the running test, not while the
  // table is built.
  it.each([
    ['a taken port', async () => String(await occupy()), /is already in use/],
    ['no number', async () => 'abc', /is not a port number/],
  ])('a port asked for must be free and a number: %s', async (_n, asked, error) => {
    await expect(portFor('APP_PORT', await asked(), 5173)).rejects.toThrow(error);
  });

  it('waiting for an address ends when it answers, or with an error at the time-out', async () => {
    // This server accepts connections but sends no response, so the wait ends by time-out rather
    // than by a refused connection.
    const silent = await occupy();
    await expect(whenAnswering(`http://${HOST}:${silent}/`, 600)).rejects.toThrow(/did not answer/);

    // A server that starts answering only after the wait began.
    const port = await portFor('PORT', undefined, silent + 1);
    // Left unawaited so that the server can open while the attempts repeat.
    const waiting = whenAnswering(`http://${HOST}:${port}/`, 10_000);
    const web = createHttpServer((_req, res) => res.end('ok'));
    open.push(web);
    web.listen(port, HOST);
    await expect(waiting).resolves.toBeUndefined();
  });
});
