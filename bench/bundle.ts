import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { figure, type BenchContext, type Figure } from './harness';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

// The app itself loads at every start right after the entry's first paint, so it counts as
// initial JavaScript even though the entry imports it dynamically.
const LOADED_AT_START = ['src/app_main.tsx'];

/** Initial JavaScript: the entry, what it imports, and the app it loads at start, gzipped. */
export function bundle(ctx: BenchContext): Figure {
  const manifest = JSON.parse(
    readFileSync(join(ctx.appDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  for (const key of LOADED_AT_START) {
    if (!manifest[key]) throw new Error(`${key} is not a chunk of the build`);
    visit(key);
  }
  const js = [...files].filter((f) => f.endsWith('.js'));
  const bytes = js.reduce((sum, f) => sum + gzipSync(readFileSync(join(ctx.appDir, f))).length, 0);
  const heavy = js.filter((f) => /echarts|pdf/i.test(f));
  const kb = bytes / 1024;
  return figure({
    figure: 'initial JS gzipped (KB)',
    value: Number(kb.toFixed(1)),
    reference: 170,
    unit: 'KB',
    goal: '≤ 170 KB, no chart/PDF code',
    pass: kb <= 170 && heavy.length === 0,
    note: `${js.length} files${heavy.length ? `; heavy: ${heavy.join(', ')}` : ''}`,
  });
}
