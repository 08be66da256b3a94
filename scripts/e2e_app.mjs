// Builds the production app against the sample service on the given port, then serves it.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { envForPort, root } from './env.mjs';
import { serveStatic } from './serve_static.mjs';

const appPort = Number(process.env.E2E_APP_PORT ?? 5310);
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? appPort + 1);
const outDir = join(root, 'dist-e2e', String(appPort));
execSync('npx vite build --bypass-lock --logLevel warn', {
  cwd: root,
  stdio: 'inherit',
  // A short time-out keeps the hang cases of the fault tests quick.
  env: {
    ...process.env,
    ...envForPort(servicePort),
    VITE_REQUEST_TIMEOUT_MS: '4000',
    // Lets a test page run on the production time-out (window.carrowbyRequestTimeoutMs).
    VITE_PAGE_TIMEOUT_OVERRIDE: 'true',
    CARROWBY_OUT_DIR: outDir,
  },
});
await serveStatic(outDir, appPort);
console.log(`[e2e] app on http://127.0.0.1:${appPort}/`);
