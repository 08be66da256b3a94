import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { figure, type BenchContext, type Figure } from './harness';

/** Initial JavaScript: the entry script plus what index.html preloads, gzipped. */
export function bundle(ctx: BenchContext): Figure {
  const html = readFileSync(join(ctx.appDir, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1]!);
  const bytes = files.reduce(
    (sum, f) => sum + gzipSync(readFileSync(join(ctx.appDir, f))).length,
    0,
  );
  const heavy = files.filter((f) => /echarts|pdf/i.test(f));
  const kb = bytes / 1024;
  return figure({
    figure: 'initial JS gzipped (KB)',
    value: Number(kb.toFixed(1)),
    reference: 170,
    unit: 'KB',
    goal: '≤ 170 KB, no chart/PDF code',
    pass: kb <= 170 && heavy.length === 0,
    note: `${files.length} files${heavy.length ? `; heavy: ${heavy.join(', ')}` : ''}`,
  });
}
