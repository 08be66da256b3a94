// Serves a built app folder on loopback with the single-page fallback (end-to-end tests, bench).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.bcmap': 'application/octet-stream',
  '.wasm': 'application/wasm',
};

export function serveStatic(dir, port) {
  const base = resolve(dir);
  const server = createServer(async (req, res) => {
    // The query is cut off before decoding, so an encoded question mark (%3F) stays part of the
    // file name.
    const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(base, url));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    try {
      // A folder is made to fail like a missing path, so `/` and an app route such as `/login`
      // both get index.html with status 200.
      if (!(await stat(file)).isFile()) throw new Error('dir');
    } catch {
      file = join(base, 'index.html');
    }
    const body = await readFile(file);
    // The type follows `file` after the fallback, so a route without an extension still goes out
    // as text/html.
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  });
  // Resolves once the port listens, so a caller that awaits it can connect at once.
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

// Holds when node runs this script directly; importing it opens no port.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist', port = '4173'] = process.argv.slice(2);
  await serveStatic(dir, Number(port));
  console.log(`[static] http://127.0.0.1:${port}/ serving ${dir}`);
}
