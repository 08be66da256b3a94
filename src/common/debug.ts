// Debug console only; never pass tokens, phone numbers, codes or request parameters here.
export function debugLog(...lines: unknown[]): void {
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') console.debug(...lines);
}
