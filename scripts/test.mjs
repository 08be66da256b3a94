// npm test: install what is missing, then lint, type check, the import circle check, the build
// check, unit and end-to-end tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ensureChromium, ensureModules } from './setup.mjs';
import { root } from './env.mjs';

ensureModules();
const chromium = ensureChromium();

const out = join(root, 'test-results');
mkdirSync(out, { recursive: true });
const vitestJson = join(out, 'vitest.json');
const playwrightJson = join(out, 'playwright.json');
// A report left by an earlier run must not count.
for (const f of [vitestJson, playwrightJson]) rmSync(f, { force: true });

const steps = [
  ['styles', 'node', ['scripts/styles.mjs']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  // Imports run one way: a circle means two layers know each other.
  ['circles', 'npm', ['run', '--silent', 'circles']],
  // The first load's budget: entry and initial JavaScript sizes, no heavy library on the entry.
  ['build check', 'npm', ['run', '--silent', 'size']],
  [
    'unit',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
  ],
  ['e2e', 'npx', ['playwright', 'test']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n[test] ${name}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson },
  });
  console.log(`[test] ${name}: ${Math.round((Date.now() - started) / 1000)} s`);
  if (r.status !== 0) {
    if (name === 'e2e') for (const t of failedE2e()) console.error(`[test] failed: ${t}`);
    console.error(`[test] ${name} failed`);
    if (name === 'unit' || name === 'e2e') closingLine();
    process.exit(r.status ?? 1);
  }
}
console.log('\n[test] all steps passed');
closingLine();

/** One closing line over both runners. */
function closingLine() {
  let passed = 0;
  let failed = 0;
  if (existsSync(vitestJson)) {
    const v = JSON.parse(readFileSync(vitestJson, 'utf8'));
    passed += v.numPassedTests ?? 0;
    failed += v.numFailedTests ?? 0;
  }
  if (existsSync(playwrightJson)) {
    const p = JSON.parse(readFileSync(playwrightJson, 'utf8'));
    passed += (p.stats?.expected ?? 0) + (p.stats?.flaky ?? 0);
    failed += p.stats?.unexpected ?? 0;
  }
  console.log(`${passed} passed, ${failed} failed`);
}

/** The end-to-end tests that failed (on every try), as "file:line › title". */
function failedE2e() {
  if (!existsSync(playwrightJson)) return [];
  const report = JSON.parse(readFileSync(playwrightJson, 'utf8'));
  const out = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      if (spec.tests.some((t) => t.status === 'unexpected')) {
        const file = relative(root, join(report.config?.rootDir ?? root, spec.file));
        out.push(`${file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const file of report.suites ?? []) walk(file, []);
  return out;
}
