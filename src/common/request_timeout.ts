/** How long a JSON call may go without an answer or a new byte of it, unless a build sets another. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
