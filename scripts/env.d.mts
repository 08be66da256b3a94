/**
 * Types the project's root path and its settings as string maps.
 */
export const root: string;
export function sampleEnv(): Record<string, string>;
export function envForPort(servicePort: number): Record<string, string>;
