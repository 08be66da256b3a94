import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** Budgets of the first load, gzipped: held in `npm test` and shown by `npm run bench`. */
export const ENTRY_MAX_KB = 80;
export const INITIAL_MAX_KB = 150;
/** A lazy chunk past this shows in the benchmark table: a page that has grown too heavy. */
export const LAZY_CHUNK_MAX_KB = 100;

// The app itself loads at every start right after the entry's first paint, so it counts as
// initial JavaScript even though the entry imports it dynamically.
const LOADED_AT_START = ['src/app_main.tsx'];

export interface InitialJs {
  /** The entry chunk's file. */
  entry: string;
  /** Every JavaScript file of the first load: the entry, what it imports, the app and its imports. */
  files: string[];
  /** Every other JavaScript chunk of the build, by its source (or shared chunk) name. */
  lazy: { name: string; file: string }[];
  gzipBytes(file: string): number;
}

/** What a start loads, read from the build's manifest (a build with `--manifest`). */
export function initialJs(dir: string): InitialJs {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  const entries = Object.entries(manifest).filter(([, c]) => c.isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry, found ${entries.length}`);
  const [entryKey, entryChunk] = entries[0]!;
  visit(entryKey);
  for (const key of LOADED_AT_START) {
    if (!manifest[key]) throw new Error(`${key} is not a chunk of the build`);
    visit(key);
  }
  const lazy = Object.entries(manifest)
    .filter(([, c]) => c.file.endsWith('.js') && !files.has(c.file))
    .map(([key, c]) => ({ name: chunkName(key), file: c.file }));
  // Two shared chunks may take their name from modules of the same name.
  const seen = new Map<string, number>();
  for (const c of lazy) seen.set(c.name, (seen.get(c.name) ?? 0) + 1);
  for (const c of lazy) if (seen.get(c.name)! > 1) c.name += ` ${c.file.replace(/^assets\//, '')}`;
  return {
    entry: entryChunk.file,
    files: [...files].filter((f) => f.endsWith('.js')),
    lazy,
    gzipBytes: (file) => gzipSync(readFileSync(join(dir, file))).length,
  };
}

// "src/pages/report_view.tsx" and "node_modules/@capacitor/device/dist/esm/web.js" name themselves;
// a shared chunk's key is its file name with a leading "_".
function chunkName(key: string): string {
  const pkg = /^node_modules\/((?:@[^/]+\/)?[^/]+)\/(?:.*\/)?([^/]+)$/.exec(key);
  if (pkg) return `${pkg[1]} ${pkg[2]}`;
  if (key.startsWith('_')) return `${key.slice(1).replace(/-[\w-]{8}\.js$/, '')} (shared)`;
  return key.replace(/^src\//, '');
}

export const kb = (bytes: number) => Number((bytes / 1024).toFixed(1));
