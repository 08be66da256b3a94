/*
 * Checks the monitoring, analysis and report API classes against a mock HTTP server. A test first
 * loads the answer the mock should give, then makes the call, then looks either at the request
 * recorded in `mock.seen` or at the parsed result. One server serves the whole file, so the hook
 * before each test rebuilds the client, points it at the mock and empties the record. The wire
 * tests run from one table, used once for the request sent and once more for a null payload; the
 * rest cover parse failures and the binary report download.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetAppStateForTests } from '../common/state';
import { RecordParseError } from '../models/schema';
import { User } from '../models/user';
import { startMockServer } from '../test/mock_server';
import { BaseApi, resetBaseApiForTests, ServiceError } from './base';
import { CommonAnalysisApi } from './common_analysis_api';
import { IndDetailApi } from './ind_detail_api';
import { ReportApi } from './report_api';
import { SubjectAnalysisApi } from './subject_analysis_api';
import { SubjectApi } from './subject_api';
import { UnivDataApi } from './univ_data_api';
import { VoptAnalysisApi } from './vopt_analysis_api';

let mock: Awaited<ReturnType<typeof startMockServer>>;
beforeAll(async () => {
  mock = await startMockServer();
});
afterAll(() => mock.close());

// The resets come first because the token and the base URL are state that they would otherwise
// wipe. `seen` is emptied in place: the wire tests compare the whole array with a single request,
// so one left over from an earlier test would fail them.
beforeEach(() => {
  resetBaseApiForTests();
  resetAppStateForTests();
  mock.seen.length = 0;
  BaseApi.init();
  BaseApi.client.defaults.baseURL = `${mock.url}/v3`;
  User.shared().token = 'tok';
});

/**
 * Wraps a payload in the success envelope, so the tables below give only the `data` part.
 */
const ok = (data: unknown) => mock.json({ code: 200, msg: 'ok', data });

/**
 * Rows hold a title, the call, a payload the call can parse and the expected URL. List calls get
 * `[]` and record calls `{}`, since the wrong kind would be rejected while parsing. URLs are
 * compared as plain strings, so the order of the query parameters and their encoding count too: 'I
 * 1' must arrive as `I+1`, and 'a/b' as `a%2Fb`.
 */
const calls = [
  ['ub versions', () => new UnivDataApi().getVersion(), {}, '/v3/pd/ub/init'],
  ['ub overview', () => new UnivDataApi().getData(7), {}, '/v3/pd/ub/detail?verNo=7'],
  ['spm versions', () => new SubjectApi().getVersion(), {}, '/v3/pd/spm/init'],
  ['spm overview', () => new SubjectApi().getData(7), {}, '/v3/pd/spm/overview?verNo=7'],
  [
    'spm subject',
    () => new SubjectApi().getSubjectData(7, '0812'),
    {},
    '/v3/pd/spm/list?verNo=7&subjCode=0812',
  ],
  [
    'indicator detail: arguments reordered on the wire',
    () => new IndDetailApi().getData('I 1', 'RC00021', 7, '2024'),
    {},
    '/v3/pd/ub/ind_detail?verNo=7&sourceYear=2024&univCode=RC00021&indCode=I+1',
  ],
  [
    'rankings with versions',
    () => new CommonAnalysisApi().getRankList(),
    [],
    '/v3/univ_ranks/rank_list_version',
  ],
  [
    'university ranking',
    () => new CommonAnalysisApi().analysisData('lomfk', 2024),
    {},
    '/v3/rank/lomfk/analyze?year=2024',
  ],
  [
    'a code is one path segment',
    () => new CommonAnalysisApi().analysisData('a/b', 2024),
    {},
    '/v3/rank/a%2Fb/analyze?year=2024',
  ],
  [
    'Vopt: always the main type',
    () => new VoptAnalysisApi().analysisData(2025),
    {},
    '/v3/rank/vopt/analyze?year=2025&vopt_type=11',
  ],
  [
    'ESI by version number',
    () => new SubjectAnalysisApi().analysisData('/rank/esi/analysis', { version: 201 }),
    {},
    '/v3/rank/esi/analysis?version_no=201',
  ],
  [
    'a version wins over a year',
    () => new SubjectAnalysisApi().analysisData('/rank/esi/analysis', { version: 201, year: 2025 }),
    {},
    '/v3/rank/esi/analysis?version_no=201',
  ],
  [
    'subject ranking by year',
    () => new SubjectAnalysisApi().analysisData('/rank/kelx/analysis', { year: 2025 }),
    {},
    '/v3/rank/kelx/analysis?year=2025',
  ],
  [
    'discipline evaluation',
    () => new SubjectAnalysisApi().cusrData(2017),
    {},
    '/v3/rank/cusr/analysis?year=2017',
  ],
  ['reports of a year', () => new ReportApi().getList(2025), [], '/v3/report?year=2025'],
  [
    'one report',
    () => new ReportApi().single(1, '2025'),
    {},
    '/v3/report/latest?dataset_id=1&version=2025',
  ],
  [
    'report file: the id under another key',
    () => new ReportApi().getPdfReport(1, '2025.06'),
    null,
    '/v3/report/pdf?datasetId=1&version=2025.06',
  ],
] as const;

describe('wire of the monitoring, analysis and report services', () => {
  it.each(calls)('%s', async (_n, call, data, url) => {
    ok(data);
    await call();
    // Comparing the whole list also proves that the call sent one request and no second one.
    expect(mock.seen.map((s) => [s.method, s.url, s.headers.authorization])).toEqual([
      ['GET', url, 'tok'],
    ]);
  });

  // Runs the same table, ignoring its payload and URL columns. The report file is included: it
  // asks for bytes, but a null payload must still come back as null and not as an error.
  it.each(calls)('%s: a null payload yields null', async (_n, call) => {
    ok(null);
    expect(await call()).toBeNull();
  });
});

describe('answers', () => {
  it('both platforms read their versions into one record', async () => {
    // One prepared answer serves both requests, so any difference between the two results could
    // only come from the parsing.
    ok({ versions: [{ verNo: 3, isFinal: false }] });
    const ub = await new UnivDataApi().getVersion();
    const spm = await new SubjectApi().getVersion();
    expect(spm).toEqual(ub);
    expect(ub?.versions?.[0]?.verNo).toBe(3);
  });

  // These payloads arrive in a success envelope, so the failure has to come from reading the
  // record: a list for an object, a number for a textual rank, an object for a list, and a null
  // list element.
  it.each([
    ['an overview as a list', () => new UnivDataApi().getData(1), []],
    [
      'a subject rank as a number',
      () => new SubjectApi().getData(1),
      { subjRankings: [{ rank: 1 }] },
    ],
    ['a ranking list as an object', () => new CommonAnalysisApi().getRankList(), {}],
    ['a null report', () => new ReportApi().getList(2025), [null]],
  ] as const)('%s fails with the parse error', async (_n, call, data) => {
    ok(data);
    await expect(call()).rejects.toBeInstanceOf(RecordParseError);
  });

  it('the report file reports progress and yields the bytes, IV first', async () => {
    // 262144 bytes: sixteen 1s, then 7s. The slice of 17 bytes checked below therefore spans the
    // boundary, and would show a stripped or shifted IV.
    const file = Buffer.alloc(256 * 1024, 7);
    file.fill(1, 0, 16);
    mock.answer((_req, res) => {
      res.writeHead(200, {
        'content-type': 'application/octet-stream',
        'content-length': String(file.length),
      });
      // Sends 1000 bytes now and the other 261144 after 20 ms, so the body does not arrive in one
      // go. The length header above is what lets the progress callback know the total.
      res.write(file.subarray(0, 1000));
      setTimeout(() => res.end(file.subarray(1000)), 20);
    });
    const seen: [number, number][] = [];
    const bytes = await new ReportApi().getPdfReport(1, '2025', (got, total) =>
      seen.push([got, total]),
    );
    expect(bytes?.length).toBe(file.length);
    expect(Array.from(bytes?.subarray(0, 17) ?? [])).toEqual([...Array<number>(16).fill(1), 7]);
    // The number of progress reports depends on how the body is split up, so only the last one is
    // fixed: received and total both equal the file length.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.at(-1)).toEqual([file.length, file.length]);
  });

  it('a failure envelope instead of the file fails the call with its message', async () => {
    // The call asks for bytes but is answered with JSON, which must be recognised as an envelope,
    // with its `msg` and code 500 carried into the error.
    mock.json({ code: 500, msg: '报告不存在', data: null });
    await expect(new ReportApi().getPdfReport(1, '2025')).rejects.toEqual(
      new ServiceError('message', '报告不存在', 500),
    );
  });
});
