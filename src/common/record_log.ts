import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { AxiosInstance } from 'axios';
import { RecordParams } from '../models/record';
import { User } from '../models/user';
import { keyOf } from './aes_channel';
import { config } from './config';
import { debugLog } from './debug';
import { encryptString } from './enc_params';
import { AppState, PrefKeys } from './state';

/** Product code of every record. */
const PRODUCT_CODE = 'qzvo';
/** A gap of more than this many whole minutes starts a new session. */
const SESSION_GAP_MINUTES = 15;
const DEVICE_WAIT_MS = 1000;

// Arguments never carry credentials or the user's number, whatever a caller passes.
const PRIVATE_ARG = /token|phone|mobile|sms|password|authorization/i;

let client: AxiosInstance | null = null;
let clientLoad: Promise<AxiosInstance> | null = null;

// The HTTP library loads with the first record, not with the first screen: on a first start no
// record leaves before the agreement, and a logged-in start has it from its own request.
function analyticsClient(): Promise<AxiosInstance> {
  clientLoad ??= import('axios').then(({ default: axios }) => {
    client = axios.create({ baseURL: config.analyticsBaseUrl });
    return client;
  });
  return clientLoad;
}
let params: RecordParams | null = null;
let upTime = 0;
// Records leave in the order they were numbered: encryption runs off the thread and may finish
// out of turn, so each post waits until the one before it has been handed to the client.
let lastTurn: Promise<void> = Promise.resolve();

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function scrubArgs(args: Record<string, unknown>): Record<string, unknown> {
  const user = User.shared();
  const secrets = new Set([user.token, user.phoneNumber].filter((s) => s !== null));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(args)) {
    if (PRIVATE_ARG.test(k)) continue;
    if (typeof v === 'string' && secrets.has(v)) continue;
    out[k] = v;
  }
  return out;
}

/** The analytics recorder: one encrypted record per event, sent at once, never queued. */
export const RecordLog = {
  /** Route name of the tab that the root route shows; set by the tab frame. */
  rootPath: null as string | null,

  /** Its own HTTP client (no interceptors); made with the first record. */
  get client(): AxiosInstance | null {
    return client;
  },

  /** That client, made now if no record has made it yet. */
  openClient(): Promise<AxiosInstance> {
    return analyticsClient();
  },

  get params(): RecordParams | null {
    return params;
  },

  /**
   * Fills version and device; the record exists before the first wait. Resolves false when the
   * app or device information could not be read (those fields stay null).
   */
  async init(): Promise<boolean> {
    // A second call (the recorder was started early by a record) keeps the session.
    params ??= { ...RecordParams.empty(), code: PRODUCT_CODE };
    const p = params;
    // App and device information exist on the phone only; on the web these fields stay null.
    if (!Capacitor.isNativePlatform()) return true;
    try {
      const info = await App.getInfo();
      p.version = info.version;
      const [device, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      p.deviceType = device.model;
      p.deviceId = id.identifier;
      return true;
    } catch (e) {
      debugLog('RecordLog 设备信息不可用', e instanceof Error ? e.name : typeof e);
      return false;
    }
  },

  /**
   * Posts one event. Callers do not wait; it never rejects (a lost record is only logged).
   * Nothing is sent before the first-run agreement is accepted.
   */
  async record(event: string, args?: Record<string, unknown>): Promise<null> {
    try {
      await send(event, args);
    } catch (e) {
      debugLog('RecordLog 发送失败', e instanceof Error ? e.name : typeof e);
    }
    return null;
  },

  /** Moves the session on and gives the encrypted record text. */
  async encParams(): Promise<string> {
    const p = requireParams();
    RecordLog._getSession();
    const text = JSON.stringify(RecordParams.toJson(p));
    return encryptString(text, { ek: await keyOf(config.analyticsPass) });
  },

  _getSession(now = Date.now()): void {
    const p = requireParams();
    if (!p.session) return RecordLog._initSession(now);
    const minutes = Math.trunc((now - upTime) / 60_000);
    if (minutes <= SESSION_GAP_MINUTES) {
      p.seqNo = (p.seqNo ?? 0) + 1;
      upTime = now;
    } else {
      RecordLog._initSession(now);
    }
  },

  _initSession(now = Date.now()): void {
    const p = requireParams();
    p.seqNo = 1;
    p.session = RecordLog._generateUid();
    upTime = now;
  },

  _generateUid(): string {
    return crypto.randomUUID();
  },

  /** The service answered code 401: the session ends under "/login". */
  noteUnauthorized(): void {
    if (RecordLog.rootPath === null || RecordLog.rootPath === '/') {
      RecordLog.rootPath = '/login';
    } else {
      void RecordLog.record('/login');
    }
  },
};

function requireParams(): RecordParams {
  if (params === null) throw new Error('RecordLog.init has not run');
  return params;
}

async function send(event: string, args: Record<string, unknown> | undefined): Promise<void> {
  // A page may record before the root view has started the recorder (child effects run first).
  if (params === null) void RecordLog.init();
  if (params === null) throw new Error('RecordLog.init has not run');
  if (params.deviceId === null) await wait(DEVICE_WAIT_MS);
  // No usage data leaves the device before the user has accepted the agreement.
  if (AppState.getBool(PrefKeys.guide)) return;
  const p = params;
  const user = User.shared();
  if (user.token !== null) {
    p.univCode = user.univCode;
    p.userId = user.id;
  }
  p.event = event;
  p.args = args === undefined ? 'null' : JSON.stringify(scrubArgs(args));
  if (event === '/') {
    if (user.token === null) {
      RecordLog.rootPath = '/login';
    } else if (RecordLog.rootPath === null || RecordLog.rootPath === '/login') {
      RecordLog.rootPath = '/home';
    }
    p.event = RecordLog.rootPath;
  }
  debugLog(`${p.event} **********`);
  // encParams takes its JSON text before its first wait, so this record sends its own fields.
  const ready = Promise.all([RecordLog.encParams(), analyticsClient()]);
  const before = lastTurn;
  let handed = () => {};
  lastTurn = new Promise<void>((ok) => (handed = ok));
  let posted: Promise<unknown>;
  try {
    const [body, http] = await ready;
    await before;
    posted = http.post('/v1/r', body, {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      // The body is the encrypted text itself, not a JSON string.
      transformRequest: [(d: unknown) => d],
    });
  } finally {
    handed();
  }
  await posted;
}

/** Test hook: back to the state before `init`. */
export function resetRecordLogForTests(): void {
  client = null;
  clientLoad = null;
  params = null;
  upTime = 0;
  lastTurn = Promise.resolve();
  RecordLog.rootPath = null;
}
