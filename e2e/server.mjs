// A tiny static server for the built playground, on 127.0.0.1 only.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

/**
 * Keys are lower case with the dot, as path.extname gives them for such names; an extension not
 * listed is sent as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

/** Serves `root` on a free port of 127.0.0.1; answers `{ url, close() }`. */
export async function serveStatic(root, port = 0) {
  const base = path.resolve(root);
  const server = createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      // The leading dot turns "/assets/a.js" into a path relative to the root; without it,
      // path.resolve would drop the root.
      let file = path.resolve(base, `.${decodeURIComponent(url.pathname)}`);
      if (!file.startsWith(base)) {
        response.writeHead(403).end();
        return;
      }
      // A missing file becomes null here and ends as a 404, not as a 500 through the catch.
      const info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = path.join(file, 'index.html');
      }
      // Looks again because the path may now be a directory's index.html, which need not exist.
      const found = await stat(file).catch(() => null);
      if (!found?.isFile()) {
        response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      response.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      createReadStream(file).pipe(response);
    } catch {
      // Reached, for example, when a malformed percent escape makes decodeURIComponent throw.
      response.writeHead(500).end();
    }
  });
  await new Promise((resolve, reject) => {
    // Without this, a port already in use would not reject the promise.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  // With port 0 the system picks the port, so the real one is known only after listening.
  const { port: actual } = server.address();
  return {
    url: `http://127.0.0.1:${actual}/`,
    close: () => new Promise(resolve => server.close(() => resolve())),
  };
}
