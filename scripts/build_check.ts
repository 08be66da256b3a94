// Part of `npm test`: builds the production app and holds its first load to its budget. Sizes are
// deterministic, so they are checked here; timings are the benchmark's (`npm run bench`).
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { ENTRY_MAX_KB, INITIAL_MAX_KB, initialJs, kb } from '../bench/initial_js';
import { root, sampleEnv } from './env.mjs';
import { startSets } from './start_sets';

// Libraries that a first screen never needs: each one on the entry undoes the split of start-up.
const OFF_THE_ENTRY = ['axios', 'zod', 'swiper', 'echarts', 'pdfjs-dist', '@ionic/react'];

// Controls that the home tab, the first screen of a logged-in start, does not draw: their code on
// that start's list is code every returning user loads and runs for nothing.
const OFF_THE_LOGGED_IN_START = [
  '@ionic/core/components/ion-picker',
  '@ionic/core/components/ion-refresher',
  '@ionic/core/components/ion-range',
  'swiper',
  'echarts',
  'pdfjs-dist',
];

const outDir = join(root, 'dist-check', String(process.pid));
Object.assign(process.env, sampleEnv(), { CARROWBY_OUT_DIR: outDir });

try {
  const result = await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((o) => o.output.filter((c) => c.type === 'chunk'));
  const load = initialJs(outDir);
  const entryChunk = chunks.find((c) => c.fileName === load.entry);
  if (!entryChunk) throw new Error(`entry ${load.entry} not among the chunks`);

  const entryKb = kb(load.gzipBytes(load.entry));
  const initialKb = kb(load.files.reduce((sum, f) => sum + load.gzipBytes(f), 0));
  // Modules of which something is left in the entry after tree-shaking.
  const packages = new Set(
    Object.entries(entryChunk.modules)
      .filter(([, m]) => m.renderedLength > 0)
      .map(([id]) => /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id)?.[1])
      .filter((p) => p !== undefined),
  );
  const banned = OFF_THE_ENTRY.filter((p) => packages.has(p));

  // The files the page fetches at once when a login is stored, as the build lists them there.
  const startFiles =
    startSets(Object.fromEntries(chunks.map((c) => [c.fileName, c]))).loggedIn?.js ?? [];
  if (startFiles.length === 0) throw new Error('the build lists no files for a logged-in start');
  const startKb = kb(startFiles.reduce((sum, f) => sum + load.gzipBytes(f), 0));
  const startModules = chunks
    .filter((c) => startFiles.includes(c.fileName))
    .flatMap((c) => Object.keys(c.modules));
  const offStart = OFF_THE_LOGGED_IN_START.filter((p) =>
    startModules.some((id) => id.includes(`node_modules/${p}`)),
  );

  console.log(`[build check] entry chunk ${entryKb} KB gzipped (at most ${ENTRY_MAX_KB})`);
  console.log(
    `[build check] initial JavaScript ${initialKb} KB gzipped in ${load.files.length} files ` +
      `(at most ${INITIAL_MAX_KB})`,
  );
  console.log(
    `[build check] a logged-in start's own code ${startKb} KB gzipped in ${startFiles.length} files`,
  );
  console.log(`[build check] packages in the entry: ${[...packages].sort().join(', ')}`);
  const faults = [
    entryKb > ENTRY_MAX_KB && `the entry chunk is ${entryKb} KB, over ${ENTRY_MAX_KB} KB`,
    initialKb > INITIAL_MAX_KB &&
      `the initial JavaScript is ${initialKb} KB, over ${INITIAL_MAX_KB} KB`,
    banned.length > 0 && `the entry chunk holds ${banned.join(', ')}`,
    offStart.length > 0 && `a logged-in start loads ${offStart.join(', ')}`,
  ].filter((f) => typeof f === 'string');
  for (const f of faults) console.error(`[build check] FAILED: ${f}`);
  process.exitCode = faults.length > 0 ? 1 : 0;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
