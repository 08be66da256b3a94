// npm run bench: install what is missing, then run the benchmark suite.
import { spawnSync } from 'node:child_process';
import { root } from './env.mjs';
import { ensureChromium, ensureModules } from './setup.mjs';

ensureModules();
const chromium = ensureChromium();
const r = spawnSync('npx', ['tsx', 'bench/run.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(r.status ?? 1);
