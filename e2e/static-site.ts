import { createReadStream } from 'node:fs';
import { cp, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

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

/**
 * A copy of a built folder served on 127.0.0.1 at a free port, as a plain static host serves it:
 * "/" is index.html, a missing file is a 404, and nothing is cached by the browser.
 */
export async function serveCopy(source: string, folder: string): Promise<StaticSite> {
  await cp(source, folder, { recursive: true });
  const requests: string[] = [];
  const server = createServer(async (request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    requests.push(urlPath);
    const file = path.join(folder, path.normalize(urlPath === '/' ? '/index.html' : urlPath));
    const found = file.startsWith(folder) && (await stat(file).catch(() => null))?.isFile();
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    folder,
    url: `http://127.0.0.1:${port}/`,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
