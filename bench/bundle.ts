import { figure, type BenchContext, type Figure } from './harness';
import { initialJs, kb } from './initial_js';

/** Initial JavaScript: the entry, what it imports, and the app it loads at start, gzipped. */
export function bundle(ctx: BenchContext): Figure {
  const { files, gzipBytes } = initialJs(ctx.appDir);
  const size = kb(files.reduce((sum, f) => sum + gzipBytes(f), 0));
  const heavy = files.filter((f) => /echarts|pdf/i.test(f));
  return figure({
    figure: 'initial JS gzipped (KB)',
    value: size,
    reference: 170,
    unit: 'KB',
    goal: '≤ 170 KB, no chart/PDF code',
    pass: size <= 170 && heavy.length === 0,
    note: `${files.length} files${heavy.length ? `; heavy: ${heavy.join(', ')}` : ''}`,
  });
}
