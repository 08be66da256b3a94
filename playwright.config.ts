import { defineConfig, devices } from '@playwright/test';

// Ports can move so that several runs can share a machine.
const appPort = Number(process.env.E2E_APP_PORT ?? 5310);
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? appPort + 1);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  // Per port, so that runs sharing a machine do not clear each other's artifacts.
  outputDir: `test-results/e2e-${appPort}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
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
    {
      command: 'npx tsx sample-service/src/main.ts',
      url: `http://127.0.0.1:${servicePort}/__sample/health`,
      env: { SAMPLE_SERVICE_PORT: String(servicePort), E2E_SERVICE_PORT: String(servicePort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node scripts/e2e_app.mjs',
      url: `http://127.0.0.1:${appPort}/`,
      env: { E2E_APP_PORT: String(appPort), E2E_SERVICE_PORT: String(servicePort) },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
