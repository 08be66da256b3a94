import type { Rolldown } from 'vite';

// The files of each kind of start, read from a build's chunks: the build lists them in the page
// (vite.config.ts) and `npm test`'s build check holds a logged-in start's to what it may carry.
const APP_MODULE = 'src/app_main.tsx';
// The preference store's web side: every start reads the store before it can decide its page.
const PREFS_WEB_MODULE = 'node_modules/@capacitor/preferences/dist/esm/web.js';
const LOGGED_IN_MODULES = [
  'src/pages/main.tsx',
  'src/pages/main/home.tsx',
  'src/api/index.ts',
  'src/models/init_data_record.ts',
];

/** The files of a start: the entries, then the app's first step, then a stored login's. */
export interface StartSets {
  entry: { js: string[]; css: string[] };
  /** Null in a build without the app (the bench's reference pages). */
  app: { js: string[]; css: string[] } | null;
  loggedIn: { js: string[]; css: string[] } | null;
}

export function startSets(bundle: Rolldown.OutputBundle): StartSets {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  // The chunk a module starts, or else the one that holds it.
  const of = (id: string) => {
    const chunk =
      chunks.find((c) => c.facadeModuleId?.endsWith(`/${id}`)) ??
      chunks.find((c) => c.moduleIds.some((m) => m.endsWith(`/${id}`)));
    if (!chunk) throw new Error(`start preloads: no chunk for ${id}`);
    return chunk;
  };
  // A chunk's files with those it imports statically, less the ones already loaded.
  const loaded = new Set<string>();
  const files = (roots: Rolldown.OutputChunk[]) => {
    const js: string[] = [];
    const css: string[] = [];
    const visit = (c: Rolldown.OutputChunk) => {
      if (loaded.has(c.fileName)) return;
      loaded.add(c.fileName);
      for (const f of c.imports) {
        const dep = byFile.get(f);
        if (dep) visit(dep);
      }
      js.push(c.fileName);
      for (const f of c.viteMetadata?.importedCss ?? []) {
        if (!loaded.has(f)) css.push(f);
        loaded.add(f);
      }
    };
    roots.forEach(visit);
    return { js, css };
  };
  const entry = files(chunks.filter((c) => c.isEntry));
  // The bench's reference pages are built with this config too.
  if (!chunks.some((c) => c.facadeModuleId?.endsWith(`/${APP_MODULE}`))) {
    return { entry, app: null, loggedIn: null };
  }
  const app = files([of(PREFS_WEB_MODULE), of(APP_MODULE)]);
  return { entry, app, loggedIn: files(LOGGED_IN_MODULES.map(of)) };
}
