// @vitest-environment node
import { createDecipheriv } from 'node:crypto';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { keyOf } from '../crypto';
import { ReportDetail } from '../../../src/models/report';
import { rankingById, reportYears } from '../data/catalogue';
import { OWN_UNIV_CODE } from '../data/universities';
import { startTestApp, testSettings } from '../test_app';

/**
 * One app instance is shared by the tests below, so download counts and moved upload times carry
 * over from one test to the next.
 */
let service: Awaited<ReturnType<typeof startTestApp>>;
beforeAll(async () => {
  service = await startTestApp();
});
afterAll(() => service.close());

const get = (url: string) => service.get(url);
const data = (url: string) => service.data(url);

/**
 * Undoes the file format from the outside in: the first 16 bytes are the initialization vector,
 * the rest is AES-256-CBC ciphertext, and the decrypted bytes are a gzip stream. A wrong key
 * normally fails in final() or in gunzipSync, so the test also covers the key derivation.
 */
function openFile(file: Buffer): Buffer {
  const decipher = createDecipheriv(
    'aes-256-cbc',
    keyOf(testSettings.reportPass),
    file.subarray(0, 16),
  );
  return gunzipSync(Buffer.concat([decipher.update(file.subarray(16)), decipher.final()]));
}

describe('sample reports', () => {
  it('lists the reports of every report year, of the caller, newest first', async () => {
    for (const year of reportYears) {
      const list = ReportDetail.listFromJson(await data(`/v3/report?year=${year}`))!;
      expect(list.length, String(year)).toBeGreaterThan(0);
      expect(
        list.every(
          (r) => r.univCode === OWN_UNIV_CODE && r.officialReleasedAt!.startsWith(`${year}-`),
        ),
      ).toBe(true);
      const times = list.map((r) => r.officialReleasedAt!);
      // The times begin with the year and have a fixed width, so sorting them as text sorts them
      // by date. The copy is needed because sort works in place and would otherwise change the
      // list being checked.
      expect([...times].sort().reverse()).toEqual(times);
      for (const r of list) expect(rankingById(r.typeId!)?.nameId).toBe(r.nameId);
    }
  });

  it('serves one report and its file as an encrypted gzip stream of a PDF', async () => {
    const [first] = ReportDetail.listFromJson(await data('/v3/report?year=2025'))!;
    const single = ReportDetail.fromJson(
      await data(`/v3/report/latest?dataset_id=${first!.typeId}&version=${first!.version}`),
    );
    // The single report and the list entry must agree in each field, as the app may read either.
    expect(single).toEqual(first);
    const r = await get(`/v3/report/pdf?datasetId=${first!.typeId}&version=${first!.version}`);
    expect(r.headers['content-type']).toBe('application/octet-stream');
    // The length announced is that of the encrypted bytes, not of the PDF inside.
    expect(Number(r.headers['content-length'])).toBe(r.rawPayload.length);
    const pdf = openFile(r.rawPayload);
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect((await PDFDocument.load(pdf)).getPageCount()).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['an unknown dataset', '/v3/report/pdf?datasetId=999&version=2025', 404],
    ['a version without a report', '/v3/report/pdf?datasetId=1&version=2019', 404],
    ['the id under the wrong key', '/v3/report/pdf?dataset_id=1&version=2025', 400],
    ['an unknown report', '/v3/report/latest?dataset_id=1&version=1990', 404],
  ])('answers %s with a failure envelope', async (_n, url, code) => {
    // The failure is read from the code in the JSON body; the HTTP status is not checked here.
    const r = await get(url);
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    expect(r.json<{ code: number }>().code).toBe(code);
  });

  it('counts the files it serves and moves an upload time on request', async () => {
    // Counts are kept per "dataset|version", and a file not served yet has no entry, which reads
    // as 0.
    const count = async () =>
      (await get('/__sample/report/downloads')).json<{ reports: Record<string, number> }>().reports[
        '1|2025'
      ] ?? 0;
    // Compares with a starting count because an earlier test may already have fetched the same
    // file from this app.
    const before = await count();
    await get('/v3/report/pdf?datasetId=1&version=2025');
    expect(await count()).toBe(before + 1);

    const latest = () => data('/v3/report/latest?dataset_id=1&version=2025');
    const move = (payload: Record<string, unknown>) =>
      service.app.inject({ method: 'POST', url: '/__sample/report/uploaded', payload });
    // A malformed time and, below, an unknown dataset are both refused, here with the HTTP status
    // itself.
    expect((await move({ datasetId: 1, version: '2025', uploadedAt: 'soon' })).statusCode).toBe(
      400,
    );
    expect(
      (await move({ datasetId: 999, version: '2025', uploadedAt: '2030-01-01 00:00:00' }))
        .statusCode,
    ).toBe(400);
    await move({ datasetId: 1, version: '2025', uploadedAt: '2030-01-01 00:00:00' });
    expect(ReportDetail.fromJson(await latest())?.uploadedAt).toBe('2030-01-01 00:00:00');
    // The moved time must show in the list as well as in the single report.
    const listed = ReportDetail.listFromJson(await data('/v3/report?year=2025'))!;
    expect(listed.find((r) => r.typeId === 1)?.uploadedAt).toBe('2030-01-01 00:00:00');
    // Removes the moved time again, so that it does not stay behind in the shared app; the last
    // check confirms it.
    await service.app.inject({ method: 'DELETE', url: '/__sample/report/uploaded' });
    expect(ReportDetail.fromJson(await latest())?.uploadedAt).not.toBe('2030-01-01 00:00:00');
  });
});
