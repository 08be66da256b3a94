// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from './auth';
import { encryptParam } from './crypto';
import { catalogue } from './data/catalogue';
import { articles } from './data/articles';
import { BENCHMARK_UNIV_CODE, OWN_UNIV_CODE } from './data/universities';
import { operationsOf } from './params';
import { startTestApp, testSettings } from './test_app';

// Every operation with one call as the app makes it. Each call must be accepted; the same call
// with an unknown key, without one of its keys or with a text where a number belongs must be
// refused with the error envelope.

interface Call {
  /** As registered: "GET /v3/rank/:code/". */
  op: string;
  /** Under the service's base path, "/v3" unless given. */
  path: string;
  base?: string;
  /**
   * A null is sent as a bare key, not left out; leaving a key out is one of the calls that must be
   * refused.
   */
  query?: Record<string, string | null>;
  /**
   * A string is sent as a text field, a Buffer as a file part.
   */
  form?: Record<string, string | Buffer>;
  /** Every field of the form may be left out (the app leaves out null fields). */
  optionalFields?: true;
  /** A raw JSON-typed body. */
  text?: string;
  /** Sent with a token of its own (logging out ends the token). */
  ownToken?: true;
  /** The answer code of the call as given (200 unless the values say otherwise). */
  code?: number;
}

/**
 * Takes the first entry of versions as the latest. A code the catalogue lacks throws while this
 * file loads, before any test runs.
 */
const latest = (code: string) => String(catalogue.find((t) => t.code === code)!.versions[0]!.verNo);
/**
 * Used both as a version number and as the version text of the report calls, so those need a
 * version whose text is its number.
 */
const pavu = latest('pavu');
const esi = latest('esi');
const article = String(articles[0]!.id);
/**
 * Sending the SMS and logging in take the number encrypted, while logging out takes it plain.
 */
const phone = encryptParam('13800138000', testSettings.paramPass);
/**
 * Just sixteen bytes, which is enough for the upload call to be accepted.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * The tests run in this order against one service, so a call may build on an earlier one: the
 * article is starred before its star is deleted. Here op holds the route pattern and path a
 * concrete address that must reach that very route. The login expects 1003, an answer that is not
 * the parameter check's 400.
 */
const calls: Call[] = [
  {
    op: 'POST /v3/app_user_auth/pub/send_sms',
    path: '/app_user_auth/pub/send_sms',
    form: { phoneNumber: phone },
  },
  {
    op: 'POST /v3/app_user_auth/pub/login',
    path: '/app_user_auth/pub/login',
    form: { phoneNumber: phone, smsCode: encryptParam('000000', testSettings.paramPass) },
    code: 1003,
  },
  {
    op: 'POST /v3/app_user_auth/logout',
    path: '/app_user_auth/logout',
    form: { phoneNumber: '13800138000' },
    ownToken: true,
  },
  { op: 'GET /v3/index/init', path: '/index/init' },
  { op: 'GET /v3/notice/type', path: '/notice/type' },
  {
    op: 'GET /v3/notice',
    path: '/notice',
    query: { nTypeId: '3', continueId: '0', size: '10', noticeId: null },
  },
  {
    op: 'POST /v3/notice/read',
    path: '/notice/read',
    form: { markAll: 'true' },
    optionalFields: true,
  },
  { op: 'GET /v3/user/starred', path: '/user/starred' },
  { op: 'POST /v3/user/starred', path: '/user/starred', form: { typeId: '1', targetId: article } },
  { op: 'DELETE /v3/user/starred/:typeId/:targetId', path: `/user/starred/1/${article}` },
  { op: 'GET /v3/content/', path: '/content/', query: { page: '1', limit: '7', keyword: null } },
  { op: 'GET /v3/user/browse_log', path: '/user/browse_log', query: { page: '1', limit: '6' } },
  { op: 'POST /v3/user/browse_log', path: '/user/browse_log', form: { contentId: article } },
  {
    op: 'PUT /v3/user/',
    path: '/user/',
    form: { deptName: '发展规划处', jobName: '科员' },
    optionalFields: true,
  },
  {
    op: 'POST /v3/user/feedback',
    path: '/user/feedback',
    form: { textDesc: '好用', imgUuIds: '' },
  },
  { op: 'POST /v3/attachment/upload', path: '/attachment/upload', form: { 'files[]': png } },
  // An id no upload gave: refused by the file store, not by the parameter check.
  {
    op: 'GET /v3/attachment/download',
    path: '/attachment/download',
    query: { uuid: 'x' },
    code: 404,
  },
  { op: 'GET /v3/rank/esi/total_rank', path: '/rank/esi/total_rank', query: { version_no: esi } },
  { op: 'GET /v3/rank/vopt/type', path: '/rank/vopt/type' },
  {
    op: 'GET /v3/rank/vopt/',
    path: '/rank/vopt/',
    query: { year: latest('vopt'), vopt_type: '12' },
  },
  {
    op: 'GET /v3/rank/cusr/subjects/rank',
    path: '/rank/cusr/subjects/rank',
    query: { year: latest('cusr'), subj_code: '0802' },
  },
  { op: 'GET /v3/rank/:code/', path: '/rank/qs_wur/', query: { year: latest('qs_wur') } },
  {
    op: 'GET /v3/rank/:code/subjects',
    path: '/rank/kelx/subjects',
    query: { year: latest('kelx') },
  },
  {
    op: 'GET /v3/rank/:code/list',
    path: '/rank/tirb/list',
    query: { year: latest('tirb'), subj_code: 'RS0101' },
  },
  { op: 'GET /v3/rank/esi/subjects', path: '/rank/esi/subjects', query: { version_no: esi } },
  {
    op: 'GET /v3/rank/esi/list',
    path: '/rank/esi/list',
    query: { version_no: esi, subj_code: 'ESI01' },
  },
  {
    op: 'GET /v3/univ_ranks/',
    path: '/univ_ranks/',
    query: {
      loginUnivCode: OWN_UNIV_CODE,
      loginUserId: '1',
      benchmarkUnivCode: BENCHMARK_UNIV_CODE,
      searchUnivCode: null,
    },
  },
  { op: 'GET /v3/univ/', path: '/univ/', query: { val: '北京' } },
  {
    op: 'GET /v3/univ_ranks/methodology',
    path: '/univ_ranks/methodology',
    query: { rankTypeId: '1', verNo: pavu },
  },
  { op: 'GET /v3/pd/ub/init', path: '/pd/ub/init' },
  { op: 'GET /v3/pd/ub/detail', path: '/pd/ub/detail', query: { verNo: '2025' } },
  {
    op: 'GET /v3/pd/ub/ind_detail',
    path: '/pd/ub/ind_detail',
    query: { verNo: '2025', sourceYear: '2024', univCode: OWN_UNIV_CODE, indCode: 'UB201' },
  },
  { op: 'GET /v3/pd/spm/init', path: '/pd/spm/init' },
  { op: 'GET /v3/pd/spm/overview', path: '/pd/spm/overview', query: { verNo: '2025' } },
  {
    op: 'GET /v3/pd/spm/list',
    path: '/pd/spm/list',
    query: { verNo: '2025', subjCode: '0812' },
  },
  { op: 'GET /v3/univ_ranks/rank_list_version', path: '/univ_ranks/rank_list_version' },
  {
    op: 'GET /v3/rank/vopt/analyze',
    path: '/rank/vopt/analyze',
    query: { year: latest('vopt'), vopt_type: '11' },
  },
  {
    op: 'GET /v3/rank/:code/analyze',
    path: '/rank/lomfk/analyze',
    query: { year: latest('lomf') },
  },
  {
    op: 'GET /v3/rank/cusr/analysis',
    path: '/rank/cusr/analysis',
    query: { year: latest('cusr') },
  },
  { op: 'GET /v3/rank/esi/analysis', path: '/rank/esi/analysis', query: { version_no: esi } },
  {
    op: 'GET /v3/rank/:code/analysis',
    path: '/rank/the_wurbs/analysis',
    query: { year: latest('the_wurbs') },
  },
  { op: 'GET /v3/report', path: '/report', query: { year: '2025' } },
  {
    op: 'GET /v3/report/latest',
    path: '/report/latest',
    query: { dataset_id: '1', version: pavu },
  },
  { op: 'GET /v3/report/pdf', path: '/report/pdf', query: { datasetId: '1', version: pavu } },
  {
    op: 'POST /qzvo/v1/r',
    base: '/qzvo',
    path: '/v1/r',
    text: encryptParam('{"event":"/rank"}', testSettings.analyticsPass),
  },
];

let app: FastifyInstance;
let token = '';
/**
 * Does nothing until the service has started, so afterAll still has something to call if the start
 * fails.
 */
let close = async () => {};

beforeAll(async () => {
  const service = await startTestApp();
  // Waits until the app has finished loading, so that the list behind operationsOf is complete
  // before it is compared.
  await service.app.ready();
  // The outer parentheses are needed: a statement starting with a brace would be read as a block.
  ({ app, token, close } = service);
});
afterAll(() => close());

/** Query text as the app writes it: insertion order, a null as a bare key. */
function queryText(query: Record<string, string | null>): string {
  // For example, { size: '10', noticeId: null } becomes "?size=10&noticeId".
  const parts = Object.entries(query).map(([k, v]) =>
    v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
  );
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/**
 * Builds the request from the call, injects it without a network, and reduces the answer to a code
 * and a message that the tests can compare.
 */
async function send(call: Call): Promise<{ code: number; msg: string }> {
  // Only the first word of op is used, so a bare "GET" works as well.
  const [method] = call.op.split(' ') as [InjectOptions['method']];
  // Logging out gets a fresh token each time; with the shared one, the calls after it would run on
  // an ended token.
  const options: InjectOptions = {
    method,
    url: `${call.base ?? '/v3'}${call.path}${queryText(call.query ?? {})}`,
    headers: { authorization: call.ownToken ? issueToken('13800138000') : token },
  };
  if (call.text !== undefined) {
    options.payload = call.text;
    options.headers = { ...options.headers, 'content-type': 'application/json; charset=utf-8' };
  }
  if (call.form) {
    const form = new FormData();
    for (const [k, v] of Object.entries(call.form)) {
      // Passing a Blob with a file name is what makes the part a file; a plain string stays a text
      // field.
      if (typeof v === 'string') form.append(k, v);
      else form.append(k, new Blob([new Uint8Array(v)]), 'a.png');
    }
    // Response encodes the form as multipart and picks the boundary. The content type must come
    // from this same object, since it names the boundary used in the body.
    const body = new Response(form);
    options.payload = Buffer.from(await body.arrayBuffer());
    // Spreading the earlier headers keeps the authorization, which a new object would lose.
    options.headers = { ...options.headers, 'content-type': body.headers.get('content-type')! };
  }
  const r = await app.inject(options);
  // A JSON answer is an envelope with a code of its own. For anything else, such as the PDF's
  // bytes, the HTTP status stands in, so that 200 means success in both cases.
  if ((r.headers['content-type'] ?? '').toString().startsWith('application/json')) return r.json();
  return { code: r.statusCode, msg: '' };
}

/** Query keys that carry integers (years, version numbers, ids, page sizes). */
const numbers = new Set(
  ['nTypeId', 'continueId', 'size', 'noticeId', 'page', 'limit', 'year', 'version_no'].concat([
    'vopt_type',
    'loginUserId',
    'rankTypeId',
    'verNo',
    'dataset_id',
    'datasetId',
  ]),
);

/**
 * The prefix with its full-width colon marks answers of the parameter check. A handler's own 400,
 * such as "年份参数错误", does not match, so a bad call that slips through to a handler fails the test.
 */
const refused = expect.objectContaining({ code: 400, msg: expect.stringMatching(/^参数错误：/) });

/** The call without each one of its keys (a query names all of them, even null ones). */
function withoutEach(call: Call): [string, Call][] {
  // One variant per key, each lacking only that key: the notice call with its four query keys
  // gives four variants.
  const out: [string, Call][] = [];
  for (const k of Object.keys(call.query ?? {})) {
    // The rest pattern copies the remaining keys, so the shared call object stays unchanged for
    // the other variants.
    const { [k]: _gone, ...query } = call.query!;
    out.push([`without ${k}`, { ...call, query }]);
  }
  // Optional fields may be missing, so leaving one out would be accepted. The query variants
  // collected so far still count.
  if (call.optionalFields) return out;
  for (const k of Object.keys(call.form ?? {})) {
    const { [k]: _gone, ...form } = call.form!;
    out.push([`without the field ${k}`, { ...call, form }]);
  }
  return out;
}

describe('parameters of every operation', () => {
  it('every operation has its call here', () => {
    // Compares whole sorted lists, so a new operation without a call, a call for a removed
    // operation and a call listed twice all fail. The spread copies the read-only list, because
    // sort works in place.
    expect(calls.map((c) => c.op).sort()).toEqual([...operationsOf(app)].sort());
  });

  // The table is read while the tests are being collected, before beforeAll, so the calls cannot
  // use app or token.
  it.each(calls.map((c) => [c.op, c] as const))('%s', async (_op, call) => {
    // The correct call goes first: it shows that the base is accepted, so the refusals below come
    // from the one thing changed in each variant.
    expect(await send(call)).toMatchObject({ code: call.code ?? 200 });
    // For the report list, with its single key year, this comes to three bad calls: an extra key,
    // no year, and "x" as the year.
    const wrong: [string, Call][] = [
      ['an unknown query key', { ...call, query: { ...call.query, bogus: '1' } }],
      ...withoutEach(call),
    ];
    if (call.form)
      wrong.push(['an unknown form field', { ...call, form: { ...call.form, bogus: '1' } }]);
    for (const [k, v] of Object.entries(call.query ?? {})) {
      // A null is skipped because it has no value to replace. Text keys such as version or uuid
      // are not in numbers, since "x" is a valid text for them.
      if (v !== null && numbers.has(k)) {
        wrong.push([`${k} not a number`, { ...call, query: { ...call.query, [k]: 'x' } }]);
      }
    }
    // Sent one at a time; the label names the failing variant in the test output.
    for (const [what, bad] of wrong) expect(await send(bad), what).toEqual(refused);
  });

  // Every key here is valid for some other ranking, so these are plausible mix-ups and not
  // invented names.
  it.each([
    ['ESI by year', '/rank/esi/subjects', { year: esi }],
    ['ESI list by year', '/rank/esi/list', { year: esi, subj_code: 'ESI01' }],
    ['ESI overall by year', '/rank/esi/total_rank', { year: esi }],
    ['a subject ranking by version number', '/rank/kelx/subjects', { version_no: latest('kelx') }],
    ['ESI analysis by year', '/rank/esi/analysis', { year: esi }],
    ['a whole ranking by version number', '/rank/pavu/', { version_no: pavu }],
  ])('the wrong version key is refused, not read as the latest: %s', async (_n, path, query) => {
    // The key is unknown to the route and the right one is missing as well; either is reason
    // enough for a refusal.
    expect(await send({ op: 'GET', path, query })).toEqual(refused);
  });

  it('left-out optional form fields are accepted; a text in place of a file is not', async () => {
    const profile = calls.find((c) => c.op === 'PUT /v3/user/')!;
    // Replaces the whole form, so deptName is absent here and not merely empty.
    expect(await send({ ...profile, form: { jobName: '科员' } })).toMatchObject({ code: 200 });
    const upload = calls.find((c) => c.op === 'POST /v3/attachment/upload')!;
    // The field name is right and only the kind is wrong: the value arrives as a string where the
    // check wants a Buffer.
    expect(await send({ ...upload, form: { 'files[]': 'text' } })).toEqual(refused);
  });

  it('a key given twice is refused', async () => {
    // The address is written out because a query object cannot hold one key twice. Both values are
    // valid years, so only the repetition can cause the refusal. Without a method, inject sends a
    // GET.
    const r = await app.inject({
      url: `/v3/report?year=2025&year=2024`,
      headers: { authorization: token },
    });
    expect(r.json()).toEqual(refused);
  });
});
