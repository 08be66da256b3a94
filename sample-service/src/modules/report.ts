/*
 * Serves the analysis reports of ranking versions: a list by release year, the details of one
 * report, and its PDF as encrypted bytes. The single-report routes and the test route that moves
 * an upload time resolve their parameters through the same lookup, so they agree on what exists. A
 * download goes from PDF to gzip to cipher text, and only the gzip stage is cached. That cache and
 * the download counts live at module level, so apps started in one process share them. Registering
 * the module also starts making some reports in the background.
 */
import type { FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { phoneOf } from '../auth';
import type { FeatureModule } from '../context';
import { encryptBytes } from '../crypto';
import { accountByPhone } from '../data/accounts';
import {
  catalogue,
  rankingById,
  type SampleRankingType,
  type SampleVersion,
} from '../data/catalogue';
import { indicatorsOf, rowOf } from '../data/rankings';
import { reportPdf } from '../data/report_pdf';
import { clearReportUploads, moveReportUpload, reportUploadedAt } from '../data/report_uploads';
import { OWN_UNIV_CODE, universityByCode } from '../data/universities';
import { fail, ok } from '../envelope';
import { accepts } from '../params';
import { queryInt, queryText } from '../query';

// Analysis reports of the caller's university: one per ranking version that has one.

/** The one report whose file is about 20 MiB, for download benchmarks. */
export const LARGE_REPORT = { datasetId: 1, version: '2023', bytes: 20 * 1024 * 1024 };
/** A report a slow line takes seconds over (the others are a few KB). */
export const MEDIUM_REPORT = { datasetId: 1, version: '2024', bytes: 160 * 1024 };
const SIZED_REPORTS = [LARGE_REPORT, MEDIUM_REPORT];

/**
 * When no account is found for the caller, the own university's code stands in, so the handlers
 * get a code rather than a case to refuse.
 */
const univOf = (req: FastifyRequest) =>
  accountByPhone.get(phoneOf(req) ?? '')?.univCode ?? OWN_UNIV_CODE;

/**
 * The list and the latest route share this shape. The upload time is asked for on every call and
 * not stored here.
 */
export function reportJson(t: SampleRankingType, v: SampleVersion, univCode: string) {
  return {
    typeId: t.id,
    name: `${t.nameCn}（${v.version}）分析报告`,
    nameId: t.nameId,
    version: v.version,
    officialReleasedAt: v.officialReleasedAt,
    uploadedAt: reportUploadedAt(t, v),
    institutionName: t.institutionName,
    univCode,
  };
}

/**
 * Newest release first. The dates are compared as text, which gives time order because the year
 * leads. The sort works in place, but on the array flatMap has just built, so the catalogue keeps
 * its order.
 */
function reportsOf(univCode: string) {
  return catalogue
    .flatMap((t) => t.versions.filter((v) => v.univHasReport).map((v) => ({ t, v })))
    .sort((a, b) => b.v.officialReleasedAt.localeCompare(a.v.officialReleasedAt))
    .map(({ t, v }) => reportJson(t, v, univCode));
}

/**
 * Gives null alike for a missing id, an unknown ranking, an unknown version and a version without
 * a report, so callers have one case to handle.
 */
function findReport(datasetId: number | null, version: string | undefined) {
  const t = datasetId === null ? undefined : rankingById(datasetId);
  const v = t?.versions.find((x) => x.version === version && x.univHasReport);
  return t && v ? { t, v } : null;
}

async function reportFile(t: SampleRankingType, v: SampleVersion, univCode: string) {
  const u = universityByCode.get(univCode);
  // The last six versions up to the report's own, oldest first. With 2018 to 2025 in the
  // catalogue, a 2024 report shows 2019 to 2024; a ranking with fewer versions shows what it has.
  // The ascending sort must come before slice(-6), which takes from the end.
  const years = t.versions
    .map((x) => x.verNo)
    .filter((n) => n <= v.verNo)
    .sort((a, b) => a - b)
    .slice(-6);
  // The university may have no row in this version; its scores then become 0, while a year without
  // a place stays null in the trend.
  const row = rowOf(t.code, v.verNo, univCode);
  const sized = SIZED_REPORTS.find((r) => r.datasetId === t.id && r.version === v.version);
  // The subtitle takes the version's text only if it is all printable ASCII, and the version
  // number otherwise. Reports outside SIZED_REPORTS pass undefined as fillerBytes.
  return reportPdf({
    title: t.nameEn,
    titleCn: `${t.nameCn}（${v.version}）分析报告`,
    subtitle: `${u?.nameEn ?? univCode} - ${/^[\x20-\x7e]+$/.test(v.version) ? v.version : v.verNo}`,
    trend: years.map((y) => ({
      label: String(y),
      place: rowOf(t.code, y, univCode)?.position ?? null,
    })),
    scores: indicatorsOf(t.code).map((ind, i) => ({
      name: ind.nameEn,
      score: row?.indScores[i] ?? 0,
    })),
    fillerBytes: sized?.bytes,
  });
}

const CACHE_LIMIT = 32;
/**
 * Holds promises, not finished buffers, so calls that arrive while a report is being made wait for
 * the same work.
 */
const gzipped = new Map<string, Promise<Buffer>>();
// Off the event loop: a 20 MiB report would hold up every other call meanwhile.
const gzipAsync = promisify(gzip);

/** The gzip stream of a report's PDF, made once per report and kept. */
function gzippedReport(t: SampleRankingType, v: SampleVersion, univCode: string) {
  // The university is part of the key because the PDF shows its name, trend and scores.
  const key = `${t.id}|${v.version}|${univCode}`;
  let hit = gzipped.get(key);
  if (!hit) {
    hit = reportFile(t, v, univCode).then((pdf) => gzipAsync(pdf, { level: 1 }));
    // A failed attempt leaves the cache, so the next call tries again. Callers still see the
    // failure, since they await hit itself and not this branch.
    hit.catch(() => gzipped.delete(key));
    // A Map keeps insertion order, so the first key is the entry added longest ago; a hit does not
    // move an entry back. Evicting before the insert keeps the size at 32 or below.
    if (gzipped.size >= CACHE_LIMIT) gzipped.delete(gzipped.keys().next().value!);
    gzipped.set(key, hit);
  }
  return hit;
}

/** The report file as the app downloads it: IV ‖ AES cipher text of the gzip stream. */
export async function encryptedReport(
  t: SampleRankingType,
  v: SampleVersion,
  univCode: string,
  pass: string,
): Promise<Buffer> {
  // Encrypted anew on every call: the cache holds the plain gzip stream, so its key needs no pass.
  return encryptBytes(await gzippedReport(t, v, univCode), pass);
}

/** Report files served, per "datasetId|version", for tests that check whether the app downloaded. */
const downloads = new Map<string, number>();

export const report: FeatureModule = (ctx) => {
  const { app, base, settings } = ctx;

  // The starting 0 matters: reduce on an empty array would throw before the first download.
  app.get('/__sample/report/downloads', async () => ({
    total: [...downloads.values()].reduce((a, b) => a + b, 0),
    reports: Object.fromEntries(downloads),
  }));
  app.post('/__sample/report/uploaded', async (req, reply) => {
    const body = (req.body ?? {}) as {
      datasetId?: unknown;
      version?: unknown;
      uploadedAt?: unknown;
    };
    const { datasetId, version, uploadedAt } = body;
    // The type checks come first because they narrow the values that findReport and
    // moveReportUpload receive. The time must have the form 2025-03-01 09:30:00.
    if (
      typeof datasetId !== 'number' ||
      typeof version !== 'string' ||
      typeof uploadedAt !== 'string' ||
      !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(uploadedAt) ||
      !findReport(datasetId, version)
    ) {
      return reply.code(400).send({ error: 'unknown report or time' });
    }
    moveReportUpload(datasetId, version, uploadedAt);
    return { uploadedAt };
  });
  app.delete('/__sample/report/uploaded', async () => {
    clearReportUploads();
    return { moved: 0 };
  });

  app.get(base + '/report', accepts({ query: { year: 'int' } }), async (req) => {
    const year = queryInt(req, 'year');
    if (year === null) return fail(400, '年份参数错误');
    // The hyphen makes the year match whole: 2025 finds "2025-06-01", while 202 finds nothing.
    return ok(reportsOf(univOf(req)).filter((r) => r.officialReleasedAt.startsWith(`${year}-`)));
  });

  app.get(
    base + '/report/latest',
    accepts({ query: { dataset_id: 'int', version: 'text' } }),
    async (req) => {
      // This route spells its key dataset_id, the PDF route datasetId. The name read here must be
      // the one declared in accepts.
      const found = findReport(queryInt(req, 'dataset_id'), queryText(req, 'version'));
      if (!found) return fail(404, '暂无该报告');
      return ok(reportJson(found.t, found.v, univOf(req)));
    },
  );

  app.get(
    base + '/report/pdf',
    accepts({ query: { datasetId: 'int', version: 'text' } }),
    async (req, reply) => {
      const found = findReport(queryInt(req, 'datasetId'), queryText(req, 'version'));
      if (!found) return fail(404, '暂无该报告');
      const file = await encryptedReport(found.t, found.v, univOf(req), settings.reportPass);
      const key = `${found.t.id}|${found.v.version}`;
      // Counted only once the file has been made, so a failed attempt adds nothing. The key leaves
      // out the university, so downloads for different universities add up.
      downloads.set(key, (downloads.get(key) ?? 0) + 1);
      return reply
        .header('content-type', 'application/octet-stream')
        .header('content-length', String(file.length))
        .send(file);
    },
  );

  // Warm the PDF code so that the first download does not wait for it, and make the own
  // university's large reports ahead: made on the first call, their first byte comes late.
  const first = catalogue.find((t) => t.versions.some((v) => v.univHasReport));
  const firstVersion = first?.versions.find((v) => v.univHasReport);
  // The same report may appear twice here; the second turn then finds the promise already cached.
  // Sized reports that the catalogue lacks are dropped.
  const ahead = [
    ...(first && firstVersion ? [{ t: first, v: firstVersion }] : []),
    ...SIZED_REPORTS.map((r) => findReport(r.datasetId, r.version)).filter((r) => r !== null),
  ];
  // The reports are made one after another, and registration does not wait for them. A failure
  // ends the chain silently; the reports not made by then are made when first requested.
  void ahead
    .reduce<Promise<unknown>>(
      (before, r) => before.then(() => gzippedReport(r.t, r.v, OWN_UNIV_CODE)),
      Promise.resolve(),
    )
    .catch(() => {});
};
