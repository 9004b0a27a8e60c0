import { createHash } from 'node:crypto';
import { cp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { withContentSecurityPolicy } from '../scripts/content-security-policy.mjs';
import { writeServiceWorker } from '../scripts/service-worker-build.mjs';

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

export interface HostOptions {
  /** Answers a missing file with the page, as a host set up for a single-page app does. */
  spaFallback?: boolean;
}

/**
 * A copy of a built folder served on 127.0.0.1 at a free port, as a plain static host serves it:
 * "/" is index.html, a missing file is a 404 (or the page, with `spaFallback`), text goes out
 * gzipped, and the browser caches nothing.
 */
export async function serveCopy(
  source: string,
  folder: string,
  { spaFallback = false }: HostOptions = {},
): Promise<StaticSite> {
  await cp(source, folder, { recursive: true });
  const requests: string[] = [];
  const server = createServer(async (request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    requests.push(urlPath);
    let file = path.join(folder, path.normalize(urlPath === '/' ? '/index.html' : urlPath));
    let body = file.startsWith(folder) ? await readFile(file).catch(() => null) : null;
    if (body === null && spaFallback) {
      file = path.join(folder, 'index.html');
      body = await readFile(file);
    }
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

/** The policy and referrer tags the finishing step writes first in the page's head. */
const POLICY_TAGS =
  /<meta http-equiv="Content-Security-Policy"[^>]*\/><meta name="referrer"[^>]*\/>/;

const SCRIPTS = '_expo/static/js/web';

export interface NextBuild {
  /** The new build's entry script, as the page names it. */
  entry: string;
  /** Its files, by their path in the site, in the two halves a slow upload sends them in. */
  page: Map<string, string>;
  scripts: Map<string, string>;
  /** The scripts of the build it replaces, by their path in the site. */
  oldScripts: string[];
}

/**
 * The build that would follow the one `site` serves: each script changed and named anew, the
 * page and the worker made for them, as the next export and finishing step would make them.
 */
export async function nextBuild(site: StaticSite): Promise<NextBuild> {
  const names = (await readdir(path.join(site.folder, SCRIPTS))).filter((n) => n.endsWith('.js'));
  const renamed = names.map(
    (name) =>
      [
        name,
        name.replace(/-([0-9a-f]{32})\.js$/, (_, hash: string) => {
          return `-${createHash('md5').update(`${hash} next`).digest('hex')}.js`;
        }),
      ] as const,
  );
  const rename = (text: string) =>
    renamed.reduce((renaming, [from, to]) => renaming.replaceAll(from, to), text);
  const scripts = new Map<string, string>();
  for (const [from, to] of renamed) {
    const text = await readFile(path.join(site.folder, SCRIPTS, from), 'utf8');
    scripts.set(`${SCRIPTS}/${to}`, `${rename(text)}\n// the next build\n`);
  }
  const index = await readFile(path.join(site.folder, 'index.html'), 'utf8');
  const page = new Map([
    ['index.html', withContentSecurityPolicy(rename(index).replace(POLICY_TAGS, ''))],
  ]);
  // The worker lists the whole new build: made in a copy that holds it.
  const staging = `${site.folder}-next`;
  await cp(site.folder, staging, { recursive: true });
  for (const [from] of renamed) await rm(path.join(staging, SCRIPTS, from));
  for (const [file, text] of [...page, ...scripts]) await writeFile(path.join(staging, file), text);
  writeServiceWorker(staging, '/', path.join(__dirname, '..', 'scripts', 'service-worker.js'));
  page.set('sw.js', await readFile(path.join(staging, 'sw.js'), 'utf8'));
  await rm(staging, { recursive: true });
  const entry = [...scripts.keys()].find((file) => file.includes('/index-'));
  if (entry === undefined) throw new Error('the build has no entry script');
  return {
    entry: `/${entry}`,
    page,
    scripts,
    oldScripts: renamed.map(([from]) => `${SCRIPTS}/${from}`),
  };
}

/** Puts `files` (by their path in the site) up on `site`. */
export async function upload(site: StaticSite, files: Map<string, string>): Promise<void> {
  for (const [file, text] of files) await writeFile(path.join(site.folder, file), text);
}
