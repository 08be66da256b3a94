/// <reference types="vitest/config" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { startSets } from './scripts/start_sets.ts';

// The about page shows the build's own version on the web (native builds ask the platform).
const appVersion: string = JSON.parse(readFileSync('package.json', 'utf8')).version;

// Settings the app cannot run without; a production build fails early instead of shipping blanks.
const requiredSettings = [
  'VITE_SERVICE_BASE_URL',
  'VITE_ANALYTICS_BASE_URL',
  'VITE_IMAGE_HOST',
  'VITE_PARAM_PASS',
  'VITE_ANALYTICS_PASS',
  'VITE_REPORT_PASS',
  'VITE_ANDROID_APP_ID',
  'VITE_ANDROID_STORE_PAGE',
  'VITE_IOS_STORE_ID',
  'VITE_CONTACT_TEL',
  'VITE_CONTACT_EMAIL',
] as const;

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) };
  if (command === 'build') {
    const missing = requiredSettings.filter((k) => !env[k]);
    if (missing.length > 0) {
      throw new Error(
        `Missing settings for the build: ${missing.join(', ')}. ` +
          'Set them in the environment or an .env.production file (see README).',
      );
    }
    for (const k of ['VITE_PARAM_PASS', 'VITE_ANALYTICS_PASS', 'VITE_REPORT_PASS'] as const) {
      if (!/^[\x20-\x7e]{20}$/.test(env[k] ?? '')) {
        throw new Error(`${k} must be 20 ASCII characters.`);
      }
    }
    if (!/\/v3$/.test(env.VITE_SERVICE_BASE_URL ?? '')) {
      throw new Error('VITE_SERVICE_BASE_URL must end in /v3.');
    }
  }
  return {
    plugins: [
      react(),
      annotateIonicPureCalls(),
      memoIonicRouteWalks(),
      staticSwipeBack(),
      pdfjsAssets(),
      startPreloads(),
      eagerStartCode(),
    ],
    define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(appVersion) },
    server: { host: '127.0.0.1', strictPort: true },
    build: {
      outDir: process.env.CARROWBY_OUT_DIR ?? 'dist',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        // @ionic/react declares no sideEffects; without this every Ionic component ships.
        treeshake: {
          moduleSideEffects: (id: string) =>
            /\.css$/.test(id)
              ? true
              : !/node_modules\/(@ionic\/(react|core)|@stencil\/react-output-target)\//.test(id),
        },
      },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/test_setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sample-service/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: ['@ionic/react', '@ionic/core', 'ionicons'] } },
      testTimeout: 20000,
      // Debug-console lines of the app are noise in test output.
      onConsoleLog: (_log, type) => type !== 'stdout',
    },
  };
});

function pickVite(e: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(e)) if (k.startsWith('VITE_') && v) out[k] = v;
  return out;
}

// @ionic/react builds its component wrappers with top-level calls that carry no pure mark, so a
// bundler must keep every wrapper (and the web component it registers) whether used or not.
// Marking those factory calls pure, and its class components free of side effects, lets unused
// components drop out of the bundle. The counts are those of @ionic/react 9.0.4: an upgrade that
// changes the file must fail the build here rather than silently ship every component again.
const IONIC_FACTORY_CALLS = 12;
const IONIC_CLASSES = 18;
// The modal wrapper registers ion-modal when @ionic/react loads, which put the modal, its
// backdrop and the overlay code on the first load. Only the picker sheets show a modal, so the
// wrapper is built without registering it and src/widgets/lib/ion_modal.ts registers it instead.
const IONIC_MODAL = /createInlineOverlayComponent\('ion-modal', defineCustomElement\$\w+,/g;

function annotateIonicPureCalls(): Plugin {
  const factory =
    /(=\s*)(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/g;
  const classes = /extends React\.(Component|PureComponent)\b/g;
  let ionicSeen = false;
  let rewritten = false;
  return {
    name: 'carrowby:ionic-pure-calls',
    apply: 'build',
    transform(code, id) {
      if (/node_modules\/@ionic\/react\//.test(id)) ionicSeen = true;
      if (!/node_modules\/@ionic\/react\/dist\/index\.js$/.test(id)) return null;
      let calls = 0;
      let classCount = 0;
      let modal = 0;
      const out = code
        .replace(IONIC_MODAL, () => {
          modal++;
          return "createInlineOverlayComponent('ion-modal', undefined,";
        })
        .replace(factory, (_m, eq: string, name: string) => {
          calls++;
          return `${eq}/*@__PURE__*/ ${name}(`;
        })
        .replace(classes, (_m, kind: string) => {
          classCount++;
          return `extends React$${kind}`;
        });
      if (calls < IONIC_FACTORY_CALLS || classCount < IONIC_CLASSES || modal !== 1) {
        this.error(
          `Ionic build transform: rewrote ${calls} factory calls, ${classCount} classes and ` +
            `${modal} modal wrappers of @ionic/react, expected ${IONIC_FACTORY_CALLS}, ` +
            `${IONIC_CLASSES} and 1. Its file has changed: check the patterns in vite.config.ts ` +
            'against it (see README, Start-up).',
        );
      }
      rewritten = true;
      const head =
        "import { Component as React$Component, PureComponent as React$PureComponent } from 'react';\n";
      return { code: head + out, map: null };
    },
    buildEnd(error) {
      if (!error && ionicSeen && !rewritten) {
        this.error('Ionic build transform: @ionic/react was bundled without its dist/index.js.');
      }
    },
  };
}

// @ionic/react-router reads the outlet's route elements afresh (React.Children walks, and route
// matching over every route) several times per render and per transition: with the app's ~75
// routes that was most of the shell's first render. The elements change only with the outlet's
// children, so each walk is kept per children object and each match per children object and path.
// The patterns are those of @ionic/react-router 9.0.4: a changed file fails the build.
const IONIC_ROUTER_FILE = /node_modules\/@ionic\/react-router\/dist\/index\.js$/;
const ROUTE_ELEMENTS =
  'React.Children.toArray(routesChildren).filter((child) => React.isValidElement(child) && ' +
  '(child.type === Route || child.type === IonRoute))';
const IONIC_ROUTER_EDITS: [from: string, to: string, times: number][] = [
  ['const getRoutesChildren = (node) => {', 'const getRoutesChildren$walk = (node) => {', 1],
  [
    'const extractRouteChildren = (children) => {',
    'const extractRouteChildren$walk = (children) => {',
    1,
  ],
  [ROUTE_ELEMENTS, 'routeElements$kept(routesChildren)', 3],
  [
    'function findRouteByRouteInfo(node, routeInfo, parentPath) {',
    'function findRouteByRouteInfo$walk(node, routeInfo, parentPath) {',
    1,
  ],
];
const IONIC_ROUTER_KEPT = `
const kept$walk = (walk) => {
  const kept = new WeakMap();
  return (node) => {
    if (node === null || typeof node !== 'object') return walk(node);
    if (!kept.has(node)) kept.set(node, walk(node));
    return kept.get(node);
  };
};
const getRoutesChildren = kept$walk(getRoutesChildren$walk);
const extractRouteChildren = kept$walk(extractRouteChildren$walk);
const routeElements$kept = kept$walk((routesChildren) => ${ROUTE_ELEMENTS});
const routeMatches$kept = new WeakMap();
function findRouteByRouteInfo(node, routeInfo, parentPath) {
  if (node === null || typeof node !== 'object') return findRouteByRouteInfo$walk(node, routeInfo, parentPath);
  let byPath = routeMatches$kept.get(node);
  if (!byPath) routeMatches$kept.set(node, (byPath = new Map()));
  const key = routeInfo.pathname + '\\n' + (parentPath ?? '');
  if (!byPath.has(key)) {
    const literal = parentPath ? undefined : literalRoutes$kept(node).get(routeInfo.pathname);
    byPath.set(key, literal ?? findRouteByRouteInfo$walk(node, routeInfo, parentPath));
  }
  return byPath.get(key);
}
// A path spelt out in full, without parameters or a splat, is what matchRoutes ranks first for
// that very path (the first such route on a tie); it is found without trying every route.
const literalRoutes$kept = kept$walk((node) => {
  const byLiteral = new Map();
  for (const child of routeElements$kept(getRoutesChildren(node) ?? node)) {
    const path = child.props.path;
    if (typeof path === 'string' && path.startsWith('/') && !/[:*?%]/.test(path) && !byLiteral.has(path))
      byLiteral.set(path, child);
  }
  return byLiteral;
});
`;

// The router outlet imports its swipe-back gesture when it connects, which at the first screen
// costs four more requests (the gesture and its three helpers) on the path to the first tap.
// Built into the outlet's chunk, they come with it.
const OUTLET_FILE = /node_modules\/@ionic\/core\/components\/ion-router-outlet\.js$/;
const SWIPE_BACK_IMPORT = 'import("./p-S-gGoI4A.js")';

function staticSwipeBack(): Plugin {
  return pinnedFileEdits({
    name: 'carrowby:static-swipe-back',
    file: OUTLET_FILE,
    library: '@ionic/core',
    edits: [[SWIPE_BACK_IMPORT, 'Promise.resolve(swipeBack$)', 1]],
    before: "import * as swipeBack$ from './p-S-gGoI4A.js';\n",
  });
}

function memoIonicRouteWalks(): Plugin {
  return pinnedFileEdits({
    name: 'carrowby:ionic-route-walks',
    file: IONIC_ROUTER_FILE,
    library: '@ionic/react-router',
    edits: IONIC_ROUTER_EDITS,
    after: IONIC_ROUTER_KEPT,
  });
}

/**
 * Rewrites one file of a pinned library by fixed texts, each expected a given number of times:
 * an upgrade that changes the file fails the build instead of silently dropping the edit.
 */
function pinnedFileEdits(o: {
  name: string;
  file: RegExp;
  library: string;
  edits: [from: string, to: string, times: number][];
  before?: string;
  after?: string;
}): Plugin {
  return {
    name: o.name,
    apply: 'build',
    transform(code, id) {
      if (!o.file.test(id)) return null;
      let out = code;
      for (const [from, to, times] of o.edits) {
        const found = out.split(from).length - 1;
        if (found !== times) {
          this.error(
            `${o.name}: found "${from.slice(0, 50)}…" ${found} times, expected ${times}. ` +
              `${o.library} has changed: check the patterns in vite.config.ts.`,
          );
        }
        out = out.split(from).join(to);
      }
      return { code: (o.before ?? '') + out + (o.after ?? ''), map: null };
    },
  };
}

// pdf.js reads character maps (Chinese text), the standard fonts, its decoders and colour profile
// from the app's own files: copied into the build under "pdfjs/" and served from there in dev.
const PDFJS_ASSET_DIRS = ['cmaps', 'standard_fonts', 'wasm', 'iccs'];
const PDFJS_ASSET = /\.(bcmap|pfb|ttf|wasm|icc)$/;

function pdfjsAssets(): Plugin {
  const root = join(import.meta.dirname, 'node_modules', 'pdfjs-dist');
  const files = () =>
    PDFJS_ASSET_DIRS.flatMap((dir) =>
      readdirSync(join(root, dir))
        .filter((f) => PDFJS_ASSET.test(f))
        .map((f) => `${dir}/${f}`),
    );
  return {
    name: 'carrowby:pdfjs-assets',
    configureServer(server) {
      const known = new Set(files());
      server.middlewares.use((req, res, next) => {
        const m = /^\/pdfjs\/([^?]+)/.exec(req.url ?? '');
        if (!m || !known.has(m[1]!)) return next();
        res.setHeader(
          'content-type',
          m[1]!.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream',
        );
        res.end(readFileSync(join(root, m[1]!)));
      });
    },
    generateBundle() {
      for (const f of files()) {
        this.emitFile({
          type: 'asset',
          fileName: `pdfjs/${f}`,
          source: readFileSync(join(root, f)),
        });
      }
    },
  };
}

// The entry loads the app with a dynamic import, which the browser finds only once the entry has
// run, and the app's first step then asks for the next files: a chain of fetches and compiles on
// the way to the first screen. The page lists the app's files itself, so that they load beside
// the entry, and its start script adds what a stored login needs at once (the tab frame, the home
// tab and the request road) when a login is stored. The preload helper skips files already linked.
const START_CHUNKS = '[]; /* files of a logged-in start */';
function startPreloads(): Plugin {
  let base = '/';
  return {
    name: 'carrowby:start-preloads',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const { app, loggedIn } = startSets(ctx.bundle);
        if (!app || !loggedIn) return html;
        if (!html.includes(START_CHUNKS)) {
          throw new Error(`start preloads: index.html lacks the list "${START_CHUNKS}"`);
        }
        const list = [...loggedIn.css, ...loggedIn.js].map((f) => base + f);
        return {
          html: html.replace(START_CHUNKS, `${JSON.stringify(list)};`),
          tags: [
            ...app.css.map((f) => ({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: base + f },
              injectTo: 'head' as const,
            })),
            ...app.js.map((f) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
              injectTo: 'head' as const,
            })),
          ],
        };
      },
    },
  };
}

// Code on the way to the first screen runs almost all of its functions at once; compiled lazily,
// each one is compiled on the main thread when first called, which at start-up was the largest
// part of the first render. Chromium (the Android web view) compiles a file marked so eagerly
// and off the main thread while it loads; other engines read a comment. Every build with this
// config marks its start files, so the bench's reference pages get the same.
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

function eagerStartCode(): Plugin {
  return {
    name: 'carrowby:eager-start-code',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { entry, app, loggedIn } = startSets(bundle);
        for (const file of [...entry.js, ...(app?.js ?? []), ...(loggedIn?.js ?? [])]) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(EAGER_HINT)) continue;
          chunk.code = EAGER_HINT + chunk.code;
          // A source map, when built, moves down by the line.
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}
