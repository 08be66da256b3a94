/*
 * Runs a real HTTP server on the loopback address, so that request code is tested through actual
 * sockets. Each request is read to its end, recorded in `seen` and then passed to the current
 * handler, which a test can swap at any time. `withMockService` ties one server to a test file's
 * hooks: it starts once, and before each test the client, app state, user and recorded requests
 * are reset. Its returned members look up the running server when used.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, vi, type Mock } from 'vitest';
import { BaseApi, resetBaseApiForTests } from '../api/base';
import { setRoadReports } from '../api/road_reports';
import { AppState, resetAppStateForTests } from '../common/state';
import { User } from '../models/user';

export interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

type Handler = (req: Seen, res: ServerResponse) => void;

/** A socket-level HTTP peer for request-road tests; answers with whatever the test sets. */
export async function startMockServer() {
  // Stays the same array for the server's whole life, since callers hold a reference to it.
  const seen: Seen[] = [];
  // Until a test sets an answer, requests get an empty 404.
  let handler: Handler = (_req, res) => res.writeHead(404).end();
  const server: Server = createServer((req, res) => {
    // The page under test has another origin than this server, so without these headers a
    // browser-like client would withhold the answers.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Type, Content-Length');
    // Preflights are answered here and left out of `seen`, so a test counts only the requests it
    // made itself.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The handler runs after the whole body has arrived, so `body` is complete even when it came
    // in several chunks.
    req.on('end', () => {
      const s: Seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(s);
      handler(s, res);
    });
  });
  // Port 0 lets the system pick a free one, so test files can run side by side; the number is
  // known only after listening has begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    // A handler stays in place until the next `answer` or `json` call, from one test to the next
    // as well.
    answer(h: Handler) {
      handler = h;
    },
    json(body: unknown, status = 200) {
      handler = (_req, res) =>
        res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    },
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

export type MockService = Awaited<ReturnType<typeof startMockServer>>;

/** What the road reported to the shell during one test. */
export interface SeenReports {
  updateDemand: Mock<(data: unknown) => void>;
  message: Mock<(text: string) => void>;
}

/**
 * A mock peer for a whole test file, with the request road pointed at it before each test: fresh
 * client and store, the app state opened on an empty preference store, a logged-in `token`, and
 * the road's reports caught in `reports`.
 */
export function withMockService(token: string): Pick<MockService, 'seen' | 'answer' | 'json'> & {
  readonly url: string;
  readonly reports: SeenReports;
} {
  let mock: MockService | undefined;
  let reports: SeenReports | undefined;
  const current = () => {
    if (!mock) throw new Error('mock service not started');
    return mock;
  };
  beforeAll(async () => {
    mock = await startMockServer();
  });
  afterAll(() => current().close());
  beforeEach(async () => {
    resetBaseApiForTests();
    BaseApi.init();
    resetAppStateForTests();
    localStorage.clear();
    // Emptied in place: a new array would part this list from the one the server pushes to.
    current().seen.length = 0;
    reports = { updateDemand: vi.fn(), message: vi.fn() };
    setRoadReports(reports);
    const user = User.shared();
    user.copyFrom(User.fromJson({}));
    await AppState.init();
    // Set after `BaseApi.init()`, so that the client in use is the one pointed at the mock.
    BaseApi.client.defaults.baseURL = `${current().url}/v3`;
    // Assigned after the blank user is copied in, so that the copy cannot replace it.
    user.token = token;
  });
  return {
    // Getters, because `withMockService` returns before `beforeAll` has started the server;
    // reading the values at once would throw.
    get url() {
      return current().url;
    },
    get seen() {
      return current().seen;
    },
    get reports() {
      if (!reports) throw new Error('mock service not started');
      return reports;
    },
    answer: (h) => current().answer(h),
    json: (body, status) => current().json(body, status),
  };
}
