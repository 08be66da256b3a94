import type { BrowserPlugin } from '@capacitor/browser';
import { debugLog } from '../common/debug';

/**
 * Hands an address (tel:, https:, a store scheme) to the system. The native shells open every
 * address outside the app's own origin in the system's handler (dialer, browser, store).
 */
export function openExternalUrl(url: string): void {
  try {
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.href = url;
  } catch {
    debugLog(`Could not launch ${url.split(':')[0] ?? ''}:`);
  }
}

/** The dialer address of a telephone number: hyphens removed, ends trimmed. */
export function telUrl(phone: string): string {
  return `tel:${phone.replace(/-/g, '').trim()}`;
}

/** Whether an address is an https one (the only kind an article's own web address opens as). */
export function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

// The module, not the plugin: a plugin proxy answers every name, `then` too, so a promise cannot
// resolve to it.
let browserPlugin: Promise<{ Browser: BrowserPlugin }> | null = null;

/**
 * Starts loading the in-app browser's code (only the article pages open addresses this way), so a
 * tap on a link opens it at once: a web view lets a page open a window only shortly after a tap.
 */
export function preloadBrowser(): Promise<{ Browser: BrowserPlugin }> {
  browserPlugin ??= import('@capacitor/browser').catch((e: unknown) => {
    browserPlugin = null;
    throw e;
  });
  return browserPlugin;
}

/**
 * Opens an http(s) address in the system's in-app browser (a new tab on the web), outside the
 * app's own web view; any other address is refused.
 */
export async function openInBrowser(url: string): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return;
  try {
    const { Browser } = await preloadBrowser();
    await Browser.open({ url: parsed.href });
  } catch {
    debugLog(`Could not open ${parsed.protocol}`);
  }
}
