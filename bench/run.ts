// `npm run bench`: builds the production app, serves it with the sample service on loopback, measures
// in chromium, prints one table of every figure beside its goal and writes bench/results.json.
// Not part of `npm test`. `npm run bench -- report univ` runs only the named groups.
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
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
import { formatTable, type Row } from './table';
import { univTab } from './univ_tab';

type Bench = (ctx: BenchContext) => Promise<Figure | Figure[]> | Figure | Figure[];

// One line a group, run in this order: a new group is a function of the context and a line here.
const groups: [string, Bench][] = [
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

const only = process.argv.slice(2);
const unknown = only.filter((n) => !groups.some(([g]) => g === n));
if (unknown.length) {
  console.error(
    `[bench] no group ${unknown.join(', ')}; the groups are ${groups.map(([g]) => g).join(', ')}`,
  );
  process.exit(2);
}
const chosen = only.length ? groups.filter(([n]) => only.includes(n)) : groups;

// Timings move with what else the machine runs: the load is printed and stored with them.
const loadNow = () => Number(loadavg()[0]!.toFixed(2));
const load = { cores: cpus().length, atStart: loadNow(), highest: loadNow(), atEnd: 0 };
const sampler = setInterval(() => (load.highest = Math.max(load.highest, loadNow())), 5000);

const { ctx, stop } = await startContext();
const results: Row[] = [];
try {
  for (const [name, run] of chosen) {
    process.stdout.write(`[bench] ${name}… (load ${loadNow()})\n`);
    try {
      const r = await run(ctx);
      for (const f of Array.isArray(r) ? r : [r]) results.push({ group: name, ...f });
    } catch (e) {
      results.push({
        group: name,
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
  clearInterval(sampler);
  await stop();
}
load.atEnd = loadNow();
load.highest = Math.max(load.highest, load.atEnd);

console.log(`\n${formatTable(results)}`);
console.log(
  `\nload average (1 min) ${load.atStart} at the start, ${load.highest} at its highest, ` +
    `${load.atEnd} at the end, on ${load.cores} cores`,
);
const out = join(ctx.root, 'bench', only.length ? 'results.partial.json' : 'results.json');
writeFileSync(
  out,
  JSON.stringify(
    { date: new Date().toISOString(), load, groups: chosen.map(([n]) => n), results },
    null,
    2,
  ) + '\n',
);
console.log(`[bench] written ${out}`);
