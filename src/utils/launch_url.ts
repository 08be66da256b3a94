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
