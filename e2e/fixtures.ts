import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { ownPorts } from '../scripts/e2e_ports.mjs';

/** This worker's own sample service. */
export const serviceUrl = `http://127.0.0.1:${ownPorts().service}`;

export type Fault =
  | 'code11'
  | 'code401'
  | 'message'
  | 'http500'
  | 'http204'
  | 'notjson'
  | 'reset'
  | 'hang'
  | 'damaged'
  | 'cut'
  | 'stall'
  | 'nodata';

/** The sample service's admin side (loopback only). */
export const service = {
  /** `path`: a path prefix, or `{ exact }` for that one operation alone. */
  async arm(kind: Fault, path?: string | { exact: string }, times = 1) {
    const where = typeof path === 'object' ? { path: path.exact, exact: true } : { path };
    await service.post('/__sample/switch', { kind, ...where, times });
  },
  /** Posts a JSON body to one of the admin side's paths; it must be taken. */
  async post(path: string, body: unknown) {
    const r = await fetch(`${serviceUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(r.ok).toBe(true);
  },
  async clear() {
    await fetch(`${serviceUrl}/__sample/switch`, { method: 'DELETE' });
    await fetch(`${serviceUrl}/__sample/report/uploaded`, { method: 'DELETE' });
  },
  /** The SMS code the service sent to an account last, once it has sent one. */
  async smsCode(phone: string): Promise<string> {
    const last = () => service.get<{ code: string | null }>(`/__sample/sms/last?phone=${phone}`);
    await expect.poll(async () => (await last()).code).toMatch(/^\d{6}$/);
    return (await last()).code ?? '';
  },
  async get<T = unknown>(path: string): Promise<T> {
    const r = await fetch(`${serviceUrl}${path}`);
    expect(r.ok).toBe(true);
    return (await r.json()) as T;
  },
};

/** Fails any test during which the page threw or logged an error. */
export const test = base.extend<{ errors: string[] }>({
  errors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error' && !isExpectedNetworkNoise(m.text())) {
          errors.push(`console: ${m.text()}`);
        }
      });
      await use(errors);
      await service.clear();
      expect(errors, 'browser errors during the test').toEqual([]);
    },
    { auto: true },
  ],
});

// Chromium logs failed requests as console errors; forced faults make those on purpose.
function isExpectedNetworkNoise(text: string): boolean {
  return /Failed to load resource|net::ERR_/.test(text);
}

/** Takes a picture of the page into this run's own output folder (per port). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(base.info().project.outputDir, `${name}.png`) });
}

// Chromium reports every script it blocks in a sandboxed document frame, Playwright's own probes
// included; the block is what the policy pages want.
export function dropSandboxNoise(errors: string[]) {
  const kept = errors.filter(
    (e) => !/Blocked script execution in '(data:text\/html|about:srcdoc|about:blank)/.test(e),
  );
  errors.splice(0, errors.length, ...kept);
}

/** A fresh start: empty storage, then the app's first screen. */
export async function freshStart(page: Page, storage: Record<string, string> = {}) {
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('__seeded')) return;
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    sessionStorage.setItem('__seeded', '1');
  }, storage);
  await page.goto('/');
}

/** Resolves once every finite animation and transition of the page has finished. */
export async function settled(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

export { expect };
