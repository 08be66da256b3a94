/*
 * Runs the monitoring, analysis and report API classes against the sample service, started inside
 * the test process. The environment import stands first so that its side effects happen before the
 * other modules load. The server is started once, and its address is then used to set up the
 * client before each test. No login takes place: a token is issued directly for a sample phone
 * number. Tests chain their calls, feeding version numbers and codes from one answer into the next
 * request, so they rest on the service's data being consistent.
 */
import '../test/service_env';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../sample-service/src/auth';
import { buildServer, listenOnLoopback } from '../../sample-service/src/server';
import { decryptedPdf } from '../common/enc_pdf_loader';
import { resetAppStateForTests } from '../common/state';
import { opensDetail } from '../models/univ_data';
import { User } from '../models/user';
import { BaseApi, resetBaseApiForTests } from './base';
import { CommonAnalysisApi } from './common_analysis_api';
import { IndDetailApi } from './ind_detail_api';
import { ReportApi } from './report_api';
import { SubjectAnalysisApi } from './subject_analysis_api';
import { SubjectApi } from './subject_api';
import { UnivDataApi } from './univ_data_api';

// The monitoring, analysis and report services against the real sample service, over loopback.

let app: FastifyInstance;
/**
 * Known only once the server listens, hence filled in `beforeAll` and read in `beforeEach`.
 */
let url = '';

beforeAll(async () => {
  app = await buildServer();
  url = await listenOnLoopback(app);
});
afterAll(() => app.close());

beforeEach(() => {
  resetBaseApiForTests();
  resetAppStateForTests();
  BaseApi.init();
  BaseApi.client.defaults.baseURL = `${url}/v3`;
  User.shared().token = issueToken('13800138000');
});

describe('against the sample service', () => {
  // The `!` marks are not checked at run time; a missing field makes the next property access
  // throw, which fails the test at that step.
  it('university monitoring: versions, overview, and the records behind a value', async () => {
    const info = await new UnivDataApi().getVersion();
    const verNo = info!.versions![0]!.verNo!;
    const overview = await new UnivDataApi().getData(verNo);
    // Flattens modules, then dimensions, into one list of indicators and takes the first that
    // `opensDetail` accepts, because the detail request needs an indicator with records behind it.
    const ind = overview!
      .modules!.flatMap((m) => m.dimensions!.flatMap((d) => d.indicators!))
      .find(opensDetail)!;
    // The university code falls back to a fixed one because no login has filled the shared user.
    const detail = await new IndDetailApi().getData(
      ind.code!,
      User.shared().univCode ?? 'RC00021',
      verNo,
      ind.sourceYear!,
    );
    expect(detail!.detailList!.length).toBeGreaterThan(0);
  });

  it('subject monitoring: a subject of the overview lists its universities', async () => {
    const verNo = (await new SubjectApi().getVersion())!.versions![0]!.verNo!;
    const data = await new SubjectApi().getData(verNo);
    const subject = data!.subjRankings![0]!;
    const detail = await new SubjectApi().getSubjectData(verNo, subject.code!);
    // The overview and the subject's list are separate answers; finding the overview's rank in the
    // list shows that they agree.
    expect(detail!.list!.map((u) => u.rank)).toContain(subject.rank);
  });

  it('analysis: the first ranking of the switcher, and ESI by version number', async () => {
    const items = await new CommonAnalysisApi().getRankList();
    const pavu = items!.find((i) => i.nameId === 'PAVU')!;
    // The catalogue spells the ranking in capitals, while the request path takes it in lower case.
    const a = await new CommonAnalysisApi().analysisData('pavu', pavu.versionList![0]!.verNo!);
    // A trend needs at least two points, so a single one would not do.
    expect(a!.univRankTrend!.length).toBeGreaterThan(1);
    const esi = items!.find((i) => i.nameId === 'ESI')!;
    const s = await new SubjectAnalysisApi().analysisData('/rank/esi/analysis', {
      version: esi.versionList![0]!.verNo!,
    });
    expect(s!.changeDetails!.length).toBeGreaterThan(0);
  });

  it('reports: list, single, and a file that opens as a PDF with progress on the way', async () => {
    const [first] = (await new ReportApi().getList(2025))!;
    const single = await new ReportApi().single(first!.typeId!, first!.version!);
    // The list entry's own type id and version must lead back to the same report, field by field.
    expect(single).toEqual(first);
    const progress: number[] = [];
    const file = await new ReportApi().getPdfReport(single!.typeId!, single!.version!, (got) =>
      progress.push(got),
    );
    // The last progress value must equal the size of the encrypted file as received, before
    // decryption.
    expect(progress.at(-1)).toBe(file!.length);
    // Decryption gets the file just as the service sent it, IV included; the first five bytes of
    // the result show that it opens as a PDF.
    const pdf = await decryptedPdf(file!);
    expect(new TextDecoder().decode(pdf.subarray(0, 5))).toBe('%PDF-');
  });
});
