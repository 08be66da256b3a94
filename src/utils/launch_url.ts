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
    // Loaded on first use: only the article pages open addresses this way.
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: parsed.href });
  } catch {
    debugLog(`Could not open ${parsed.protocol}`);
  }
}
