import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// The built app talks HTTPS only, apart from the sample service it was built against here.
const appPort = Number(process.env.E2E_APP_PORT ?? 5310);
const dir = join(import.meta.dirname, '..', 'dist-e2e', String(appPort));

function files(d: string): string[] {
  return readdirSync(d, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(d, e.name)) : [join(d, e.name)],
  );
}

test('the build holds no plain http address but the sample service setting', () => {
  const allowed = [
    /^http:\/\/127\.0\.0\.1:\d+\//,
    // Identifiers, never fetched: XML namespaces, JSON Schema dialects, pdf.js's XFA and Adobe
    // namespaces and the licence named in its header.
    /^http:\/\/www\.w3\.org\//,
    /^http:\/\/json-schema\.org\//,
    /^http:\/\/www\.xfa\.org\/schema\//,
    /^http:\/\/ns\.adobe\.com\//,
    /^http:\/\/www\.apache\.org\/licenses\//,
    // Library internals that only parse URLs: axios's origin fallback, zod's IPv6 check, pdf.js's
    // base for relative link checks and its scheme for "www." links (which the viewer then opens
    // outside the app like any http address).
    /^http:\/\/localhost$/,
    /^http:\/\/\[\$\{\w+\}\]$/,
    /^http:\/\/example\.com$/,
    /^http:\/\/\$\{\w+\}$/,
  ];
  const found = new Set<string>();
  for (const f of files(dir).filter((f) => /\.(js|html|css|mjs)$/.test(f))) {
    for (const m of readFileSync(f, 'utf8').matchAll(/http:\/\/[^\s"'`)<>\\]+/g)) {
      if (!allowed.some((a) => a.test(m[0]))) found.add(`${f.slice(dir.length)}: ${m[0]}`);
    }
  }
  expect([...found]).toEqual([]);
});
