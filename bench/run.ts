// `npm run bench`: builds the production app, serves it with the sample service on loopback, measures
// in chromium, prints one table and writes bench/results.json. Not part of `npm test`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { analysis } from './analysis';
import { bundle } from './bundle';
import { decodeRankLists } from './decode_rank_lists';
import { monitoringDecodeFigures } from './decode_records';
import { startContext, type BenchContext, type Figure } from './harness';
import { memory } from './memory';
import { rankTable } from './rank_table';
import { noticeScroll } from './home';
import { report } from './report';
import { reportViewer } from './report_viewer';
import { startup } from './startup';
import { subjectDetail } from './subject_detail';
import { univTab } from './univ_tab';

type Bench = (ctx: BenchContext) => Promise<Figure | Figure[]> | Figure | Figure[];

const benches: [string, Bench][] = [
  ['bundle', bundle],
  ['start-up', startup],
  ['notices', noticeScroll],
  ['report', async (ctx) => [...(await report(ctx)), ...(await reportViewer(ctx))]],
  ['table', rankTable],
  ['analysis', analysis],
  ['univ', univTab],
  ['subject', subjectDetail],
  ['decode', () => [...decodeRankLists(), ...monitoringDecodeFigures()]],
  ['memory', memory],
];

// `npm run bench -- report` runs only the named figures.
const only = process.argv.slice(2);
const chosen = only.length ? benches.filter(([n]) => only.includes(n)) : benches;

const { ctx, stop } = await startContext();
const results: Figure[] = [];
try {
  for (const [name, run] of chosen) {
    process.stdout.write(`[bench] ${name}…\n`);
    try {
      const r = await run(ctx);
      results.push(...(Array.isArray(r) ? r : [r]));
    } catch (e) {
      results.push({
        figure: name,
        value: NaN,
        reference: null,
        ratio: null,
        unit: '',
        goal: '',
        pass: false,
        note: `failed: ${e instanceof Error ? e.message : String(e)}`,
      });
    }
  }
} finally {
  await stop();
}

console.table(
  results.map((r) => ({
    figure: r.figure,
    value: r.value,
    reference: r.reference ?? '',
    ratio: r.ratio ?? '',
    goal: r.goal,
    pass: r.pass ? 'yes' : 'NO',
    note: r.note ?? '',
  })),
);
const out = join(ctx.root, 'bench', only.length ? 'results.partial.json' : 'results.json');
writeFileSync(out, JSON.stringify({ date: new Date().toISOString(), results }, null, 2) + '\n');
console.log(`[bench] written ${out}`);
