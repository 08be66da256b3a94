/*
 * Times the same encrypted report file going through two paths and compares their medians. A shell
 * pipeline of curl, openssl and gzip sets the reference; then runReport, called in a new browser
 * page for each round, gives the app's total time and its longest main-thread task. The service
 * has to have built the file before either side starts, so one untimed download comes first, which
 * also supplies the size in the label.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LARGE_REPORT } from '../sample-service/src/modules/report';
import { loadSettings } from '../sample-service/src/env';
import { figure, median, serviceToken, type BenchContext, type Figure } from './harness';

/** The app's report path against openssl + gzip on the same file, both from the sample service. */
export async function report(ctx: BenchContext): Promise<Figure[]> {
  const token = await serviceToken(ctx);
  const { datasetId, version } = LARGE_REPORT;
  const url = `${ctx.serviceUrl}/v3/report/pdf?datasetId=${datasetId}&version=${version}`;
  // Warm the service's cache of the large file so neither side pays for making it.
  const file = new Uint8Array(
    await (await fetch(url, { headers: { Authorization: token } })).arrayBuffer(),
  );
  const dir = mkdtempSync(join(tmpdir(), 'carrowby-bench-'));
  // openssl takes -K as hex: a SHA-256 digest is 32 bytes, so 64 hex digits, the key length of
  // aes-256.
  const key = createHash('sha256')
    .update(loadSettings().VITE_REPORT_PASS ?? '', 'latin1')
    .digest('hex');
  writeFileSync(join(dir, 'token'), token);

  const native: number[] = [];
  for (let i = 0; i < 3; i++) {
    const t0 = performance.now();
    // The first 16 bytes are the IV and the rest is ciphertext. tail -c +17 starts at byte 17,
    // just past the IV, while head, od and tr turn those 16 bytes into the 32 hex digits -iv
    // wants.
    execFileSync('bash', [
      '-c',
      // Each download carries its own IV, so the file is read whole first, as the app does.
      `curl -s -H "Authorization: $(cat ${dir}/token)" '${url}' -o ${dir}/in.bin && ` +
        `tail -c +17 ${dir}/in.bin | openssl enc -d -aes-256-cbc -K ${key} ` +
        `-iv $(head -c 16 ${dir}/in.bin | od -An -tx1 | tr -d ' \\n') | gzip -d > ${dir}/out.pdf`,
    ]);
    native.push(performance.now() - t0);
  }

  const app: {
    totalMs: number;
    longestTaskMs: number;
    head: string;
    pdfBytes: number;
    phases: string;
  }[] = [];
  for (let i = 0; i < 3; i++) {
    const page = await ctx.newPage();
    await page.goto(`${ctx.reportUrl}`);
    await page.waitForFunction(() => 'runReport' in window);
    app.push(
      await page.evaluate(
        ([t, d, v]) =>
          (window as unknown as { runReport: (...a: unknown[]) => Promise<never> }).runReport(
            t,
            d,
            v,
          ),
        [token, datasetId, version] as const,
      ),
    );
    await page.context().close();
  }
  // The first five characters show that decryption and gunzip gave a PDF; without this check a
  // fast but broken run would count as a good time.
  if (!app.every((r) => r.head === '%PDF-')) throw new Error('the app did not produce a PDF');
  const value = median(app.map((r) => r.totalMs));
  const reference = median(native);
  // The worst of the three runs, not the median: tasks of 30, 35 and 60 ms give 60 and miss the
  // goal.
  const longest = Math.max(...app.map((r) => r.longestTaskMs));
  return [
    figure({
      figure: `report ${(file.length / 2 ** 20).toFixed(0)} MiB: download+decrypt+gunzip (ms)`,
      value: Math.round(value),
      reference: Math.round(reference),
      unit: 'ms',
      goal: '≤ 2.0× curl | openssl | gzip',
      pass: value <= reference * 2,
    }),
    figure({
      figure: 'report: longest main-thread task (ms)',
      value: Math.round(longest),
      reference: 50,
      unit: 'ms',
      goal: '≤ 50 ms',
      pass: longest <= 50,
      note: app.map((r) => r.phases).join('; '),
    }),
  ];
}
