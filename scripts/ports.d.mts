/**
 * Types the loopback port helpers; `asked` may be undefined, which starts the search from
 * `preferred`.
 */
export const HOST: string;
export function isFree(port: number): Promise<boolean>;
export function portFor(
  name: string,
  asked: string | undefined,
  preferred: number,
  taken?: number[],
): Promise<number>;
export function whenAnswering(url: string, timeoutMs: number, signal?: AbortSignal): Promise<void>;
