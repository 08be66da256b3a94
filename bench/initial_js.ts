import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

// The app itself loads at every start right after the entry's first paint, so it counts as
// initial JavaScript even though the entry imports it dynamically.
const LOADED_AT_START = ['src/app_main.tsx'];

export interface InitialJs {
  /** The entry chunk's file. */
  entry: string;
  /** Every JavaScript file of the first load: the entry, what it imports, the app and its imports. */
  files: string[];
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
  return {
    entry: entryChunk.file,
    files: [...files].filter((f) => f.endsWith('.js')),
    gzipBytes: (file) => gzipSync(readFileSync(join(dir, file))).length,
  };
}

export const kb = (bytes: number) => Number((bytes / 1024).toFixed(1));
