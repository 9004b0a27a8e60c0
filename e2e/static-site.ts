import { cp, readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
};

export interface StaticSite {
  /** The folder served: change its files to deploy. */
  folder: string;
  url: string;
  /** Paths asked for so far. */
  requests: string[];
  close(): Promise<void>;
}

/** Types a host sends compressed. */
const TEXT = new Set(['.html', '.js', '.json', '.webmanifest']);

/**
 * A copy of a built folder served on 127.0.0.1 at a free port, as a plain static host serves it:
 * "/" is index.html, a missing file is a 404, text goes out gzipped, and the browser caches
 * nothing.
 */
export async function serveCopy(source: string, folder: string): Promise<StaticSite> {
  await cp(source, folder, { recursive: true });
  const requests: string[] = [];
  const server = createServer(async (request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    requests.push(urlPath);
    const file = path.join(folder, path.normalize(urlPath === '/' ? '/index.html' : urlPath));
    const body = file.startsWith(folder) ? await readFile(file).catch(() => null) : null;
    if (body === null) {
      response.writeHead(404).end();
      return;
    }
    const type = path.extname(file);
    const gzip = TEXT.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(gzip ? gzipSync(body) : body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    folder,
    url: `http://127.0.0.1:${port}/`,
    requests,
    // The browser may still hold a socket open (one it opened ahead and never used): close
    // waits for every socket, so they are all closed with it.
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
