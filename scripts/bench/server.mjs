/*
 * Serves a folder over HTTP on the loopback address. Each request's path is decoded and confined
 * to the root, replaced by index.html when it names no file, then streamed with a type chosen by
 * extension. Files are looked up on disk per request, so a changed file shows on the next one.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export const contentType = (file) =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The file under `root` for a request path, or null when it is missing or outside `root`. */
async function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // The leading slash makes normalize drop any climb above the top (`/../a` becomes `/a`); the dot
  // keeps the result relative, since path.resolve would discard `root` before an absolute path.
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator matters: without it, a sibling such as `/site-old` would pass for `/site`.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return (await isFile(file)) ? file : null;
}

/**
 * Serves `root` on 127.0.0.1 at a free port; any path that names no file gets index.html, as the
 * single-page app expects. Resolves to { url, close }.
 */
export async function serveStatic(root) {
  const base = path.resolve(root);
  const fallback = path.join(base, 'index.html');
  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const file = (await resolveFile(base, urlPath)) ?? fallback;
    let size;
    try {
      // Runs before any header is sent, so a missing index.html can still be answered with a 500.
      ({ size } = await stat(file));
    } catch {
      response.writeHead(500, { 'Content-Type': 'text/plain' }).end('cannot read the file');
      return;
    }
    response.writeHead(200, {
      'Content-Type': contentType(file),
      'Content-Length': size,
      // Each browser context starts empty; this keeps a reload from being served from cache.
      'Cache-Control': 'no-store',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    // The 200 has already gone out by now, so a failed read can only be signalled by cutting the
    // connection.
    createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        // close() waits for open connections to end, and a browser's kept-alive ones could hold it
        // up.
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
