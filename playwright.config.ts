import { defineConfig, devices } from '@playwright/test';
import { e2ePorts, e2eWorkers, ownPorts } from './scripts/e2e_ports.mjs';

// Ports can move so that several runs can share a machine; each worker has its own app server
// and sample service (scripts/e2e_ports.mjs).
const workers = e2eWorkers();
const first = e2ePorts(0);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  // Per port, so that runs sharing a machine do not clear each other's artifacts.
  outputDir: `test-results/e2e-${first.app}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // A file's tests run in one worker, in order.
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    // Workers load this file too: each gets its own app server.
    baseURL: `http://127.0.0.1:${ownPorts().app}`,
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    ...Array.from({ length: workers }, (_, i) => {
      const { service } = e2ePorts(i);
      return {
        command: 'npx tsx sample-service/src/main.ts',
        url: `http://127.0.0.1:${service}/__sample/health`,
        env: { SAMPLE_SERVICE_PORT: String(service) },
        reuseExistingServer: false,
        timeout: 60_000,
      };
    }),
    {
      command: 'node scripts/e2e_app.mjs',
      url: `http://127.0.0.1:${first.app}/`,
      env: {
        E2E_APP_PORT: String(first.app),
        E2E_SERVICE_PORT: String(first.service),
        E2E_WORKERS: String(workers),
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
