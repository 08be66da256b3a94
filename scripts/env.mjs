// Reads the committed sample settings (.env.development) into a plain object.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function sampleEnv() {
  const out = {};
  for (const line of readFileSync(join(root, '.env.development'), 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

/** Sample settings with the service moved to another loopback port. */
export function envForPort(servicePort) {
  const env = sampleEnv();
  const swap = (url) => url.replace(/:\d+\//, `:${servicePort}/`);
  for (const k of ['VITE_SERVICE_BASE_URL', 'VITE_ANALYTICS_BASE_URL', 'VITE_IMAGE_HOST']) {
    env[k] = swap(env[k]);
  }
  return env;
}
