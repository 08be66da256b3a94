import { figure, type BenchContext, type Figure } from './harness';
import { ENTRY_MAX_KB, INITIAL_MAX_KB, LAZY_CHUNK_MAX_KB, initialJs, kb } from './initial_js';

/**
 * The first load of the production build with every screen in it (the entry, what it imports,
 * the app it loads at start), gzipped; then every lazy chunk, largest first, so that a page which
 * grows past its share shows.
 */
export function bundle(ctx: BenchContext): Figure[] {
  const { entry, files, lazy, gzipBytes } = initialJs(ctx.appDir);
  const size = kb(files.reduce((sum, f) => sum + gzipBytes(f), 0));
  const entryKb = kb(gzipBytes(entry));
  const heavy = files.filter((f) => /echarts|pdf/i.test(f));
  const chunks = lazy
    .map((c) => ({ ...c, kb: kb(gzipBytes(c.file)) }))
    .sort((a, b) => b.kb - a.kb || a.name.localeCompare(b.name));
  return [
    figure({
      figure: 'entry chunk gzipped (KB)',
      value: entryKb,
      reference: null,
      unit: 'KB',
      goal: `≤ ${ENTRY_MAX_KB} KB`,
      pass: entryKb <= ENTRY_MAX_KB,
    }),
    figure({
      figure: 'initial JS gzipped, every screen built (KB)',
      value: size,
      reference: null,
      unit: 'KB',
      goal: `≤ ${INITIAL_MAX_KB} KB, no chart/PDF code`,
      pass: size <= INITIAL_MAX_KB && heavy.length === 0,
      note: `${files.length} files${heavy.length ? `; heavy: ${heavy.join(', ')}` : ''}`,
    }),
    ...chunks.map((c) =>
      figure({
        figure: `lazy chunk ${c.name}`,
        value: c.kb,
        reference: null,
        unit: 'KB',
        goal: `≤ ${LAZY_CHUNK_MAX_KB} KB`,
        pass: c.kb <= LAZY_CHUNK_MAX_KB,
      }),
    ),
  ];
}
