// Builds the production app once against the first worker's sample service, then serves it to
// every worker: each from its own copy whose service address points at that worker's service.
import { execSync } from 'node:child_process';
import { cpSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { e2ePorts, e2eWorkers } from './e2e_ports.mjs';
import { envForPort, root } from './env.mjs';
import { serveStatic } from './serve_static.mjs';

const workers = e2eWorkers();
const first = e2ePorts(0);
const builtDir = join(root, 'dist-e2e', String(first.app));
execSync('npx vite build --bypass-lock --logLevel warn', {
  cwd: root,
  stdio: 'inherit',
  // A short time-out keeps the hang cases of the fault tests quick.
  env: {
    ...process.env,
    ...envForPort(first.service),
    VITE_REQUEST_TIMEOUT_MS: '4000',
    // Lets a test page run on the production time-out (window.carrowbyRequestTimeoutMs).
    VITE_PAGE_TIMEOUT_OVERRIDE: 'true',
    CARROWBY_OUT_DIR: builtDir,
  },
});

/** Copies the build into `dir` with the service's port moved from `from` to `to`. */
function retarget(dir, from, to) {
  rmSync(dir, { recursive: true, force: true });
  cpSync(builtDir, dir, { recursive: true });
  const origin = new RegExp(`//127\\.0\\.0\\.1:${from}(?!\\d)`, 'g');
  let moved = 0;
  for (const name of readdirSync(dir, { recursive: true })) {
    if (!/\.(html|js|mjs|css|json)$/.test(name)) continue;
    const file = join(dir, name);
    const text = readFileSync(file, 'utf8');
    const next = text.replace(origin, () => {
      moved++;
      return `//127.0.0.1:${to}`;
    });
    if (next !== text) writeFileSync(file, next);
  }
  // The build names the service by its loopback address; anything else would leave this copy
  // talking to another worker's service.
  if (moved === 0) throw new Error(`The build holds no address of port ${from} to move.`);
}

// The first worker's server opens last: Playwright starts the tests once it answers.
for (let i = workers - 1; i >= 0; i--) {
  const { app, service } = e2ePorts(i);
  const dir = i === 0 ? builtDir : join(root, 'dist-e2e', String(app));
  if (i > 0) retarget(dir, first.service, service);
  await serveStatic(dir, app);
  console.log(`[e2e] app on http://127.0.0.1:${app}/ (service ${service})`);
}
