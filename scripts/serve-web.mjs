// Serves the web build in dist/ on 127.0.0.1 only, as a static host serves it: "/" is
// index.html, a missing file is a 404, and every response has the headers the build's
// `_headers` file gives its path (the file itself is not served, as on Netlify). `--port 0` takes a free port; the address served is
// printed once listening.
//   node scripts/serve-web.mjs [--port N] [folder, default dist]
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { headersFor, parseHeadersFile } from './content-security-policy.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

const { values, positionals } = parseArgs({
  options: { port: { type: 'string', default: '8081' } },
  allowPositionals: true,
});
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  throw new Error(`--port must be a port number, not ${values.port}`);
}
const root = join(fileURLToPath(import.meta.url), '..', '..');
const folder = resolve(positionals[0] ?? join(root, 'dist'));
// Read at each request: a test may build again under a running server.
const headerRules = async () =>
  parseHeadersFile(await readFile(join(folder, '_headers'), 'utf8').catch(() => ''));

const server = createServer(async (request, response) => {
  let path;
  try {
    path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  const file = join(folder, normalize(path.endsWith('/') ? `${path}index.html` : path));
  const isServed = file.startsWith(folder + sep) && file !== join(folder, '_headers');
  const body = isServed ? await readFile(file).catch(() => null) : null;
  if (body === null) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
    return;
  }
  response.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    // A build without the file (an older one) is checked on every start.
    'Cache-Control': 'no-cache',
    ...headersFor(await headerRules(), path),
  });
  response.end(request.method === 'HEAD' ? undefined : body);
});

server.on('error', (error) => {
  console.error(`serve-web: ${error.message}`);
  process.exit(1);
});
server.listen(port, '127.0.0.1', () => {
  console.log(`serving ${folder} on http://127.0.0.1:${server.address().port}/`);
});
