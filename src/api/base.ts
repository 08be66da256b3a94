import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { z } from 'zod/mini';
import { config, requestTimeoutMs } from '../common/config';
import { debugLog } from '../common/debug';
import { RecordLog } from '../common/record_log';
import { AppState } from '../common/state';
import { InitData } from '../models/init_data';
import { json, num, str } from '../models/schema';
import { User } from '../models/user';
import { roadReport } from './road_reports';

export const CommonResp = z.object({ code: num(), msg: str(), data: json() });
export type CommonResp = z.infer<typeof CommonResp>;

export const commonRespToJson = (r: CommonResp) => ({ code: r.code, msg: r.msg, data: r.data });

/** The service refused or could not complete a call; `message` is what it said (may be ""). */
export class ServiceError extends Error {
  constructor(
    readonly kind: 'update' | 'unauthorized' | 'message' | 'status',
    message: string,
    readonly code: number | null,
    readonly status = 200,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

/** A 200 answer that is not the envelope (not JSON, or not an object). */
export class ResponseFormatError extends Error {
  override name = 'ResponseFormatError';
}

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;
export type FormValue = string | number | boolean | Blob | null | undefined | FormValue[];
export type FormBody = Record<string, FormValue>;
export type ProgressCallback = (received: number, total: number) => void;

export interface RequestOptions {
  queryParameters?: QueryParams | null;
  /** A form body (multipart) or null. */
  data?: FormBody | null;
  method?: 'get' | 'post' | 'put' | 'delete';
  getBytes?: boolean;
  onReceiveProgress?: ProgressCallback | null;
  tokenRequired?: boolean;
  signal?: AbortSignal;
}

// Query text as the service reads it: insertion order, "+" for spaces, bare key for null.
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function serializeQuery(params: QueryParams | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const k = encodeQueryComponent(key);
    parts.push(value === null ? k : `${k}=${encodeQueryComponent(String(value))}`);
  }
  return parts.join('&');
}

/** Multipart body: null entries left out, list entries as "key[]" parts. */
export function toFormData(body: FormBody): FormData {
  const form = new FormData();
  const append = (key: string, v: FormValue) => {
    if (v === null || v === undefined) return;
    if (v instanceof Blob) form.append(key, v, v instanceof File ? v.name : 'file');
    else if (Array.isArray(v)) for (const item of v) append(key, item);
    else form.append(key, String(v));
  };
  for (const [key, value] of Object.entries(body)) {
    append(Array.isArray(value) ? `${key}[]` : key, value);
  }
  return form;
}

function carriesFile(body: FormBody | null | undefined): boolean {
  const isFile = (v: FormValue): boolean =>
    typeof Blob !== 'undefined' && (v instanceof Blob || (Array.isArray(v) && v.some(isFile)));
  return body ? Object.values(body).some(isFile) : false;
}

/** Description of a request from which the response store's key is made. */
export class ReqDesc {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly params: string,
  ) {}

  static fromOptions(options: {
    method?: string;
    url?: string;
    params?: QueryParams | null;
    data?: unknown;
  }): ReqDesc {
    const map = new Map<string, string>();
    for (const [k, v] of Object.entries(options.params ?? {})) {
      if (v !== undefined) map.set(k, v === null ? 'null' : String(v));
    }
    const body = options.data;
    if (isTextMap(body)) for (const [k, v] of Object.entries(body)) map.set(k, v);
    const text = [...map].map(([k, v]) => `${k}=${v}`);
    text.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return new ReqDesc((options.method ?? 'get').toUpperCase(), options.url ?? '', text.join('&'));
  }

  asString(): string {
    return `${this.method} ${this.path} ${this.params}`;
  }
}

function isTextMap(v: unknown): v is Record<string, string> {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || v instanceof FormData)
    return false;
  if (Object.getPrototypeOf(v) !== Object.prototype) return false;
  return Object.values(v).every((x) => typeof x === 'string');
}

interface RoadConfig extends InternalAxiosRequestConfig {
  noCache?: boolean;
  /** Set when the response store answered; the authorisation step is skipped. */
  fromCache?: boolean;
}

export interface CacheItem {
  response: AxiosResponse;
  storedAt: number;
}

const MAX_CACHE_ENTRIES = 2048;
const MAX_CACHE_AGE_MS = 3_600_000;

/** In-memory response store for the life of the process. */
export const NetCache = {
  cache: new Map<string, CacheItem>(),
  now: () => Date.now(),

  onRequest(options: RoadConfig): RoadConfig {
    if (options.noCache === true) return options;
    const key = ReqDesc.fromOptions(options).asString();
    // Method and path only: parameters may carry personal data.
    debugLog(`----ReqDesc--${options.method?.toUpperCase() ?? 'GET'} ${options.url ?? ''}`);
    const entry = NetCache.cache.get(key);
    if (!entry) return options;
    if (NetCache.now() - entry.storedAt >= MAX_CACHE_AGE_MS) {
      NetCache.cache.delete(key);
      return options;
    }
    const stored = entry.response;
    options.fromCache = true;
    options.adapter = async (cfg) => ({ ...stored, config: cfg });
    return options;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    if (response.status === 200) NetCache._saveCache(response);
    return response;
  },

  _saveCache(response: AxiosResponse): void {
    // Report files are whole PDFs: never keep raw bytes in memory.
    if (response.config.responseType === 'arraybuffer' || response.config.responseType === 'blob') {
      return;
    }
    const key = ReqDesc.fromOptions(response.config).asString();
    if (!NetCache.cache.has(key) && NetCache.cache.size >= MAX_CACHE_ENTRIES) {
      const oldest = NetCache.cache.keys().next();
      if (!oldest.done) NetCache.cache.delete(oldest.value);
    }
    NetCache.cache.set(key, { response, storedAt: NetCache.now() });
  },
};

/** Drops the token from memory: the user, the start-up record and the answers kept, whose
 * requests carried it. */
function forgetToken(): void {
  User.shared().token = null;
  InitData.instance().freshToken = null;
  NetCache.cache.clear();
}

/** Ends the session on this device: the token leaves memory and the stored user (the vault too). */
export function endSession(): Promise<boolean> {
  forgetToken();
  return AppState.saveLoginUser(User.shared());
}

export const ReqAuth = {
  onRequest(options: RoadConfig): RoadConfig {
    if (options.fromCache) return options;
    if (!(options.url ?? '').startsWith('/v1/login/')) {
      const token = User.shared().token;
      if (token !== null) options.headers.set('Authorization', token);
    }
    return options;
  },
};

let client: AxiosInstance | null = null;
let installed = false;

function getClient(): AxiosInstance {
  client ??= axios.create({
    baseURL: config.serviceBaseUrl,
    paramsSerializer: { serialize: (p) => serializeQuery(p as QueryParams) },
  });
  return client;
}

const PAWS = '🐾 '.repeat(10);
const utf8 = new TextDecoder('utf-8', { fatal: true });

export const BaseApi = {
  get client(): AxiosInstance {
    return getClient();
  },

  /** Installs the interceptors once; the store runs before the authorisation step. */
  init(): void {
    if (installed) return;
    installed = true;
    const c = getClient();
    // axios runs request interceptors in reverse order of installation. Both are synchronous,
    // so a request leaves within the call that makes it.
    const sync = { synchronous: true };
    c.interceptors.request.use((o) => ReqAuth.onRequest(o), null, sync);
    c.interceptors.request.use((o) => NetCache.onRequest(o), null, sync);
    c.interceptors.response.use((r) => NetCache.onResponse(r));
  },

  async request(path: string, opts: RequestOptions = {}): Promise<unknown> {
    BaseApi.init();
    const { tokenRequired = true, getBytes = false } = opts;
    if (User.shared().token === null && tokenRequired) {
      debugLog('需要token参数');
      debugLog(path);
      return null;
    }
    const progress = opts.onReceiveProgress;
    // A call, a report download too, may take as long as its bytes keep coming; it ends once they
    // stop for the time-out, so a service that goes quiet never leaves an endless spinner.
    const guard = stallGuard(requestTimeoutMs(), opts.signal);
    const request: AxiosRequestConfig & Pick<RoadConfig, 'noCache'> = {
      url: path,
      method: opts.method ?? 'get',
      params: opts.queryParameters ?? undefined,
      data: opts.data ? toFormData(opts.data) : undefined,
      headers: {},
      noCache: true,
      responseType: getBytes ? bytesType : 'json',
      signal: guard.signal,
      // Only for files: an upload listener makes the browser ask the service first (CORS).
      onUploadProgress: carriesFile(opts.data) ? () => guard.alive() : undefined,
      onDownloadProgress: (e: AxiosProgressEvent) => {
        guard.alive();
        progress?.(e.loaded, e.total ?? -1);
      },
    };
    let response: AxiosResponse;
    try {
      response = await getClient().request(request);
    } catch (e) {
      throw guard.stalled() ? guard.timeoutError(e) : e;
    } finally {
      guard.done();
    }
    // A blob is filled off the main thread; reading it whole is one asynchronous copy.
    if (getBytes && isBlob(response.data)) {
      response.data = new Uint8Array(await response.data.arrayBuffer());
    }
    return handleAnswer(path, response, getBytes);
  },
};

/**
 * The request time-out as a user on a slow line needs it: it ends a call that goes `ms` without an
 * answer or without a new byte of it, never one whose answer is still arriving.
 */
function stallGuard(ms: number, outer: AbortSignal | undefined) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stalled = false;
  let last = Date.now();
  const arm = (wait: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      // After a long task this timer can run before progress that already waits in the queue:
      // let that go first, then judge by the time since the last byte.
      timer = setTimeout(() => {
        const idle = Date.now() - last;
        if (idle < ms) return arm(ms - idle);
        stalled = true;
        controller.abort();
      }, 0);
    }, wait);
  };
  const alive = () => {
    last = Date.now();
    arm(ms);
  };
  const forward = () => controller.abort(outer?.reason);
  if (outer?.aborted) forward();
  else outer?.addEventListener('abort', forward, { once: true });
  alive();
  return {
    signal: controller.signal,
    alive,
    stalled: () => stalled,
    /** What the caller sees: the client's own time-out error. */
    timeoutError: (cause: unknown) =>
      new AxiosError(
        `timeout of ${ms}ms exceeded`,
        AxiosError.ECONNABORTED,
        cause instanceof AxiosError ? cause.config : undefined,
      ),
    done: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    },
  };
}

// Browsers assemble a large raw answer without blocking the screen when asked for a blob.
const bytesType =
  typeof XMLHttpRequest !== 'undefined' && typeof Blob !== 'undefined' ? 'blob' : 'arraybuffer';

function isBlob(v: unknown): v is Blob {
  return typeof Blob !== 'undefined' && v instanceof Blob;
}

function handleAnswer(path: string, response: AxiosResponse, getBytes: boolean): unknown {
  let data: unknown = response.data;
  if (response.status !== 200) {
    if (typeof data === 'string') {
      debugLog(`${PAWS} 请求数据发生错误(code=${response.status})：${data}`);
    }
    throw new ServiceError('status', '', null, response.status);
  }
  const bytes = getBytes ? asBytes(data) : null;
  if (bytes) {
    const type: unknown = response.headers['content-type'];
    const first = Array.isArray(type) ? type[0] : type;
    if (first === 'application/octet-stream') return bytes;
    try {
      data = JSON.parse(utf8.decode(bytes));
    } catch (e) {
      throw new ResponseFormatError(`${path}: ${e instanceof Error ? e.message : 'not JSON'}`);
    }
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new ResponseFormatError(`${path}: answer is not a JSON object`);
  }
  const parsed = CommonResp.safeParse(data);
  if (!parsed.success) throw new ResponseFormatError(`${path}: answer is not an envelope`);
  const resp = parsed.data;
  if (resp.code === 200) return resp.data;
  if (resp.code === 11) {
    roadReport.updateDemand(resp.data);
    throw new ServiceError('update', '', 11);
  }
  roadReport.message(resp.msg ?? '');
  if (resp.code === 401) {
    const user = User.shared();
    // Answers to calls sent together arrive together: the first one logs the user out.
    if (user.token !== null) {
      RecordLog.noteUnauthorized();
      // In memory only: the stored user keeps it, and the next start's fetch ends it there.
      forgetToken();
      user.notifyListeners();
    }
    throw new ServiceError('unauthorized', resp.msg ?? '', 401);
  }
  throw new ServiceError('message', resp.msg ?? '', resp.code);
}

// The browser adapter gives an ArrayBuffer, Node's a Buffer (possibly from another realm).
function asBytes(data: unknown): Uint8Array | null {
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    return new Uint8Array(data as ArrayBuffer);
  }
  return null;
}

/** The record of an answer's data; null when the service sent none. */
export function recordOrNull<T>(data: unknown, fromJson: (json: unknown) => T): T | null {
  return data === null || data === undefined ? null : fromJson(data);
}

/** Test hook: a fresh client and an empty store. */
export function resetBaseApiForTests(): void {
  client = null;
  installed = false;
  NetCache.cache.clear();
  NetCache.now = () => Date.now();
}
