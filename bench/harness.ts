// Shared pieces of `npm run bench`: builds, servers and the browser, all on loopback.
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { encryptParam } from '../sample-service/src/crypto';
import { loadSettings } from '../sample-service/src/env';
import { envForPort, root } from '../scripts/env.mjs';
import { serveStatic } from '../scripts/serve_static.mjs';

export interface Figure {
  figure: string;
  value: number;
  reference: number | null;
  /** value / reference, when there is a reference. */
  ratio: number | null;
  unit: string;
  goal: string;
  pass: boolean;
  note?: string;
}

export interface BenchContext {
  root: string;
  appUrl: string;
  emptyUrl: string;
  /** A page that runs the app's report path (`window.runReport`). */
  reportUrl: string;
  serviceUrl: string;
  appDir: string;
  browser: Browser;
  /** A fresh phone-sized page; `throttle` slows the CPU by that factor. */
  newPage(throttle?: number): Promise<Page>;
}

// Ports move with BENCH_PORT (four from it), so that runs can share a machine as the e2e runs do.
const basePort = Number(process.env.BENCH_PORT ?? 5410);
export const ports = {
  app: basePort,
  service: basePort + 1,
  empty: basePort + 2,
  report: basePort + 3,
};

/** Where this run's builds go: per port, like the ports themselves. */
export const benchOut = (name: string) => join(root, 'dist-bench', String(basePort), name);

export function buildAll(): { appDir: string; emptyDir: string; reportDir: string } {
  const env = { ...process.env, ...envForPort(ports.service) };
  const appDir = benchOut('app');
  const emptyDir = benchOut('empty');
  const reportDir = benchOut('report');
  execSync('npx vite build --bypass-lock --logLevel warn --manifest', {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, CARROWBY_OUT_DIR: appDir },
  });
  execSync(
    `npx vite build bench/empty --config vite.config.ts --emptyOutDir --bypass-lock --logLevel warn`,
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...env, CARROWBY_OUT_DIR: emptyDir },
    },
  );
  execSync(
    `npx vite build bench/report_page --config vite.config.ts --emptyOutDir --bypass-lock --logLevel warn`,
    { cwd: root, stdio: 'inherit', env: { ...env, CARROWBY_OUT_DIR: reportDir } },
  );
  return { appDir, emptyDir, reportDir };
}

/** A login of the first sample account through the service's own wire: its user record. */
export async function sampleLogin(ctx: BenchContext): Promise<Record<string, unknown>> {
  const pass = loadSettings().VITE_PARAM_PASS ?? '';
  const phoneNumber = encryptParam('13800138000', pass);
  const post = async (path: string, fields: Record<string, string>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const r = await fetch(`${ctx.serviceUrl}/v3${path}`, { method: 'POST', body: form });
    return (await r.json()) as { code: number; data: Record<string, unknown> | null };
  };
  await post('/app_user_auth/pub/send_sms', { phoneNumber });
  const sms = (await (
    await fetch(`${ctx.serviceUrl}/__sample/sms/last?phone=13800138000`)
  ).json()) as { code: string };
  const login = await post('/app_user_auth/pub/login', {
    phoneNumber,
    smsCode: encryptParam(sms.code, pass),
  });
  if (typeof login.data?.token !== 'string') throw new Error('sample login failed');
  const { initData: _initData, ...user } = login.data;
  return user;
}

/** A token of the first sample account, logged in through the service's own wire. */
export async function serviceToken(ctx: BenchContext): Promise<string> {
  return String((await sampleLogin(ctx)).token);
}

export async function startService(): Promise<ChildProcess> {
  // Own process group, so that stopping it also stops tsx's child.
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['sample-service/src/main.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, SAMPLE_SERVICE_PORT: String(ports.service) },
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      const r = await fetch(`http://127.0.0.1:${ports.service}/__sample/health`);
      if (r.ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((ok) => setTimeout(ok, 250));
  }
  stopGroup(child);
  throw new Error('sample service did not start');
}

export async function startContext(): Promise<{ ctx: BenchContext; stop: () => Promise<void> }> {
  const { appDir, emptyDir, reportDir } = buildAll();
  const service = await startService();
  const servers = [
    await serveStatic(appDir, ports.app),
    await serveStatic(emptyDir, ports.empty),
    await serveStatic(reportDir, ports.report),
  ];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const ctx: BenchContext = {
    root,
    appDir,
    appUrl: `http://127.0.0.1:${ports.app}/`,
    emptyUrl: `http://127.0.0.1:${ports.empty}/`,
    reportUrl: `http://127.0.0.1:${ports.report}/`,
    serviceUrl: `http://127.0.0.1:${ports.service}`,
    browser,
    async newPage(throttle = 1) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 3,
        locale: 'zh-CN',
      });
      // tsx keeps function names by wrapping functions in `__name(...)`; a function handed to the
      // page (an init script, an evaluate) carries those calls along.
      await context.addInitScript('globalThis.__name = (f) => f;');
      const page = await context.newPage();
      if (throttle > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      }
      return page;
    },
  };
  const stop = async () => {
    await browser.close();
    for (const s of servers) s.close();
    stopGroup(service);
  };
  return { ctx, stop };
}

function stopGroup(child: ChildProcess): void {
  if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export function figure(f: Omit<Figure, 'ratio'> & { ratio?: number | null }): Figure {
  const ratio = f.ratio ?? (f.reference ? f.value / f.reference : null);
  return { ...f, ratio: ratio === null ? null : Number(ratio.toFixed(2)) };
}

/**
 * A page whose storage holds a logged-in user (the JSON of `sampleLogin`) that has seen the
 * agreement and the guide, with any more preferences given.
 */
export async function loggedInPage(
  ctx: BenchContext,
  user: string,
  throttle = 1,
  more: Record<string, string> = {},
): Promise<Page> {
  const page = await ctx.newPage(throttle);
  await page.addInitScript(
    ([json, extra]) => {
      if (sessionStorage.getItem('__seeded')) return;
      localStorage.setItem('CapacitorStorage.login_user', json);
      localStorage.setItem('CapacitorStorage.key_guide', 'false');
      for (const [k, v] of Object.entries(extra)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      sessionStorage.setItem('__seeded', '1');
    },
    [user, more] as const,
  );
  return page;
}

/** Time from a tap on the button named `name` (its text) inside `scope` to the paint after it. */
export function tapToPaint(page: Page, scope: string, name: string): Promise<number> {
  return page.evaluate(
    async ([s, n]) => {
      const button = [...document.querySelectorAll<HTMLButtonElement>(`${s} button`)].find(
        (b) => b.textContent === n,
      );
      if (!button) throw new Error(`no button ${n}`);
      const t0 = performance.now();
      button.click();
      await new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
      return performance.now() - t0;
    },
    [scope, name] as const,
  );
}

/** Time from a changed text in the field `selector` (as a keystroke leaves it) to the paint after it. */
export function keyToPaint(page: Page, selector: string, text: string): Promise<number> {
  return page.evaluate(
    async ([sel, value]) => {
      const input = document.querySelector<HTMLInputElement>(sel);
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      if (!input || !setter) throw new Error(`no field ${sel}`);
      const t0 = performance.now();
      setter.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
      return performance.now() - t0;
    },
    [selector, text] as const,
  );
}
