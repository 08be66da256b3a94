/*
 * Merges the settings file with the process environment and derives the port and passes the
 * service runs with.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The service shares its settings with the app: the committed .env.development, overridable
// from the process environment (tests move the port).
export function loadSettings(): Record<string, string> {
  const out: Record<string, string> = {};
  const file = join(import.meta.dirname, '..', '..', '.env.development');
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    // Lines that don't match, such as comments or lower-case keys, are skipped, and a repeated key
    // keeps its last value.
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m?.[1] && m[2] !== undefined) out[m[1]] = m[2];
  }
  // Runs after the file loop so that a process value replaces the file's; an empty one leaves the
  // file's value in place.
  for (const [k, v] of Object.entries(process.env)) if (k.startsWith('VITE_') && v) out[k] = v;
  return out;
}

export interface ServiceSettings {
  port: number;
  paramPass: string;
  analyticsPass: string;
  reportPass: string;
}

export function serviceSettings(env = loadSettings()): ServiceSettings {
  const base = new URL(env.VITE_SERVICE_BASE_URL ?? 'http://127.0.0.1:8787/v3');
  const port = Number(process.env.SAMPLE_SERVICE_PORT ?? base.port ?? 8787);
  return {
    port,
    paramPass: env.VITE_PARAM_PASS ?? '',
    analyticsPass: env.VITE_ANALYTICS_PASS ?? '',
    reportPass: env.VITE_REPORT_PASS ?? '',
  };
}
