/*
 * Exercises the analytics recorder through its real encryption and its real HTTP client, with only
 * the client's adapter replaced. The adapter decrypts each body and collects it in a shared list,
 * so the tests assert on what would be sent and in which order. Recorder, preferences and user are
 * module-wide state, so the setup rebuilds them before each test; tests that reset the recorder
 * themselves lose the adapter along with the old client.
 */
import '../test/service_env';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decryptParam } from '../../sample-service/src/crypto';
import { User } from '../models/user';
import { config } from './config';
import { RecordLog, resetRecordLogForTests } from './record_log';
import { AppState, PrefKeys, resetAppStateForTests } from './state';

const posted: Record<string, unknown>[] = [];
let failPosts = false;

// The order matters: storage is cleared before `AppState.init` reads it, and the store must be
// open before `putBool`, which otherwise writes nothing.
beforeEach(async () => {
  posted.length = 0;
  failPosts = false;
  localStorage.clear();
  resetAppStateForTests();
  resetRecordLogForTests();
  User.shared().copyFrom(User.fromJson({}));
  await AppState.init();
  // An unset flag reads as true, which `send` takes as "agreement not accepted yet"; without this
  // line no test would see a post.
  await AppState.putBool(PrefKeys.guide, false);
  await RecordLog.init();
  const client = await RecordLog.openClient();
  // Catch the posts at the adapter: the body is what would go on the wire.
  client.defaults.adapter = async (cfg) => {
    if (failPosts) throw new Error('offline');
    // A mismatch throws inside the adapter, and `record` swallows that, so a wrong URL shows up as
    // an entry missing from `posted`.
    expect(cfg.url).toBe('/v1/r');
    posted.push(JSON.parse(decryptParam(String(cfg.data), config.analyticsPass)));
    return { data: '', status: 200, statusText: 'OK', headers: {}, config: cfg };
  };
  // Known device: no one-second wait.
  if (RecordLog.params) RecordLog.params.deviceId = 'device-1';
});

/**
 * The non-null token is what counts as logged in; `send` copies the id and university code into
 * the record only then.
 */
const logIn = () =>
  User.shared().copyFrom(User.fromJson({ id: 7, univCode: 'RC00021', token: 'a.b.c' }));

describe('sessions', () => {
  it.each([
    { name: 'a gap of 15 min 59 s continues the session', gapMs: 15 * 60_000 + 59_000, same: true },
    { name: 'a gap of 16 min starts a new one', gapMs: 16 * 60_000, same: false },
  ])('$name', ({ gapMs, same }) => {
    // Passing 0 as the clock opens a session at time zero, so the next argument is the gap itself.
    // 959,000 ms is 15.98 minutes, cut to 15, which still continues the session; 960,000 ms gives
    // 16 and starts a new one with the count back at 1.
    RecordLog._getSession(0);
    const first = RecordLog.params?.session;
    expect(RecordLog.params?.seqNo).toBe(1);
    RecordLog._getSession(gapMs);
    expect(RecordLog.params?.session === first).toBe(same);
    expect(RecordLog.params?.seqNo).toBe(same ? 2 : 1);
  });
});

describe('the root event "/"', () => {
  it.each([
    { name: 'logged out', loggedIn: false, root: '/ranking', event: '/login', after: '/login' },
    { name: 'no root path yet', loggedIn: true, root: null, event: '/home', after: '/home' },
    { name: 'root path "/login"', loggedIn: true, root: '/login', event: '/home', after: '/home' },
    {
      name: 'root path "/ranking"',
      loggedIn: true,
      root: '/ranking',
      event: '/ranking',
      after: '/ranking',
    },
  ])('$name → $event', async ({ loggedIn, root, event, after }) => {
    if (loggedIn) logIn();
    RecordLog.rootPath = root;
    await RecordLog.record('/');
    // The event sent is the resolved path, never "/" itself. Logged out, "/ranking" is replaced by
    // "/login"; logged in, only null and "/login" give way to "/home".
    expect(posted.map((p) => p.event)).toEqual([event]);
    expect(RecordLog.rootPath).toBe(after);
  });
});

describe('answer code 401', () => {
  it.each([
    {
      name: 'on a tab records "/login" and keeps the root path',
      root: '/home',
      events: ['/login'],
      after: '/home',
    },
    { name: 'without a root path only sets it', root: null, events: [], after: '/login' },
  ])('$name', async ({ root, events, after }) => {
    logIn();
    RecordLog.rootPath = root;
    RecordLog.noteUnauthorized();
    expect(RecordLog.rootPath).toBe(after);
    // A record sent afterwards goes out no sooner than one the call started.
    await RecordLog.record('/mark');
    // `noteUnauthorized` hands back no promise for the "/login" record it starts, so the list is
    // polled until both posts have arrived.
    await expect.poll(() => posted.map((p) => p.event)).toEqual([...events, '/mark']);
  });
});

describe('records', () => {
  it('after a logout still carry the last user', async () => {
    logIn();
    await RecordLog.record('/pavu/list');
    // With the token gone, `send` leaves the user fields alone, and the shared params still hold 7
    // and RC00021 from the record before.
    User.shared().token = null;
    await RecordLog.record('/login');
    expect(posted.map((p) => [p.userId, p.univCode])).toEqual([
      [7, 'RC00021'],
      [7, 'RC00021'],
    ]);
  });

  it('leave in the order they were made, whichever encryption ends first', async () => {
    logIn();
    // Bound before the spy is installed, so the mock can still call the real method.
    const encrypt = RecordLog.encParams.bind(RecordLog);
    let secondDone = () => {};
    const second = new Promise<void>((ok) => (secondDone = ok));
    let calls = 0;
    // The first record's encryption ends only once the second one's has.
    const spy = vi.spyOn(RecordLog, 'encParams').mockImplementation(async () => {
      // The real call runs at once in both records, so each takes its event and number before any
      // waiting; only the delivery of the finished text is delayed.
      const text = encrypt();
      if (calls++ === 0) await second;
      else void text.then(secondDone);
      return text;
    });
    try {
      // The device id is already set, so both calls reach encryption without a pause, in argument
      // order. The second text is ready first, yet its post waits for the turn of the first.
      await Promise.all([RecordLog.record('/first'), RecordLog.record('/second')]);
    } finally {
      spy.mockRestore();
    }
    expect(posted.map((p) => [p.event, p.seqNo])).toEqual([
      ['/first', 1],
      ['/second', 2],
    ]);
  });

  it('are not sent before the agreement is accepted', async () => {
    await AppState.putBool(PrefKeys.guide, true);
    await RecordLog.record('/splash');
    expect(posted).toEqual([]);
  });

  it('a failed post resolves quietly', async () => {
    // The adapter now throws, so the post rejects; `record` logs the failure and still gives null.
    failPosts = true;
    await expect(RecordLog.record('/home')).resolves.toBeNull();
  });

  it('starting the recorder loads no HTTP client: the first record to leave does', async () => {
    // The setup has already opened a client, so it must be dropped before checking that `init`
    // alone makes none.
    resetRecordLogForTests();
    await RecordLog.init();
    expect(RecordLog.client).toBeNull();
  });

  it('before init starts the recorder and is still sent', async () => {
    resetRecordLogForTests();
    // Not awaited here, because the adapter has to be in place before the post. The device id is
    // null after the reset, and the resulting one-second wait leaves time for that.
    const sent = RecordLog.record('/home');
    // The one client that record will post with; it waits a second for the device first.
    const client = await RecordLog.openClient();
    client.defaults.adapter = async (cfg) => {
      posted.push(JSON.parse(decryptParam(String(cfg.data), config.analyticsPass)));
      return { data: '', status: 200, statusText: 'OK', headers: {}, config: cfg };
    };
    await expect(sent).resolves.toBeNull();
    expect(posted.map((p) => p.event)).toEqual(['/home']);
  });
});
