import type { Locator, Page } from '@playwright/test';
import { encryptParam } from '../sample-service/src/crypto';
import { loadSettings } from '../sample-service/src/env';
import { serviceUrl } from './fixtures';

const settings = loadSettings();
const paramPass = settings.VITE_PARAM_PASS ?? '';

async function post(path: string, fields: Record<string, string>): Promise<unknown> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const r = await fetch(`${serviceUrl}/v3${path}`, { method: 'POST', body: form });
  const body: unknown = await r.json();
  if (typeof body !== 'object' || body === null || !('code' in body) || body.code !== 200) {
    throw new Error(`${path} failed: ${JSON.stringify(body)}`);
  }
  return 'data' in body ? body.data : null;
}

/** A login through the service's wire: the user record as the app stores it, and the start-up
 * data that came with it. */
export async function loginAnswer(
  phone = '13800138000',
): Promise<{ user: Record<string, unknown>; initData: unknown }> {
  const phoneNumber = encryptParam(phone, paramPass);
  await post('/app_user_auth/pub/send_sms', { phoneNumber });
  const r = await fetch(`${serviceUrl}/__sample/sms/last?phone=${phone}`);
  const { code } = (await r.json()) as { code: string | null };
  if (!code) throw new Error(`no SMS code for ${phone}`);
  const data = await post('/app_user_auth/pub/login', {
    phoneNumber,
    smsCode: encryptParam(code, paramPass),
  });
  if (typeof data !== 'object' || data === null) throw new Error('empty login answer');
  const { initData, ...user } = data as Record<string, unknown>;
  return { user, initData };
}

/** The user record of a login answer as the app stores it (without the start-up data). */
export async function loginUser(phone = '13800138000'): Promise<Record<string, unknown>> {
  return (await loginAnswer(phone)).user;
}

/**
 * Logs in without the UI: asks the sample service for a code and logs in through the service's
 * own wire, then seeds the app's storage (agreement accepted, user with token) and opens `path`.
 */
export async function loginAs(page: Page, phone = '13800138000', path = '/'): Promise<void> {
  const { user } = await loginAnswer(phone);
  await page.addInitScript((json) => {
    // Runs in every frame and at every load: seed the app's own window once.
    if (window !== window.top || sessionStorage.getItem('__session_seeded')) return;
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.login_user', json);
    localStorage.setItem('CapacitorStorage.key_guide', 'false');
    sessionStorage.setItem('__session_seeded', '1');
  }, JSON.stringify(user));
  await page.goto(path);
}

/**
 * Logs in and starts the app on a route name with its argument, as after a reload of that page:
 * the history entry carries the argument, the way the app's own navigation leaves it. Gives the
 * page's own view.
 */
export async function openRoute(
  page: Page,
  name: string,
  arg?: unknown,
  phone = '13800138000',
): Promise<Locator> {
  await page.addInitScript(
    ({ name, arg }) => {
      if (window !== window.top || window.location.pathname !== name) return;
      if (window.history.state === null) {
        window.history.replaceState({ usr: { name, arg }, key: 'e2e', idx: 0 }, '');
      }
    },
    { name, arg },
  );
  await loginAs(page, phone, name);
  return page.locator(`.ion-page[data-route="${name}"]`);
}
