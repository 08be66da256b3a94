// Installs what a fresh clone lacks: node modules (npm ci when absent or stale) and, for the
// end-to-end tests, Debian's chromium with CJK fonts.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './env.mjs';

export function ensureModules() {
  const stamp = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale = !existsSync(stamp) || statSync(lock).mtimeMs > statSync(stamp).mtimeMs + 1000;
  if (!stale) return;
  console.log('[setup] installing node modules (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

function which(cmd) {
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

/** Path of a chromium for Playwright; installs Debian's when we may. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  let path = which('chromium') || which('chromium-browser');
  const fontsMissing = !existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');
  const isRoot = process.getuid?.() === 0;
  if ((!path || fontsMissing) && isRoot && which('apt-get')) {
    console.log('[setup] installing chromium and fonts-noto-cjk (apt-get)…');
    execSync('apt-get update -qq && apt-get install -y -qq chromium fonts-noto-cjk', {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    path = which('chromium');
  }
  if (!path) {
    console.error(
      '[setup] No chromium found. Install Debian\'s "chromium" package, or set CHROMIUM_PATH ' +
        'to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
  return path;
}
