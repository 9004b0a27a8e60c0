// Writes a web build's service worker (scripts/service-worker.js) with the build's file list in
// front of it: each file with the hash the worker checks it against, so the worker never keeps
// a response that is not the file it asked for.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * Writes `dist`/sw.js for the build in `dist`, served from `base`, from the worker's source
 * (scripts/service-worker.js, at `source`); returns what it keeps.
 */
export function writeServiceWorker(dist, base, source) {
  const build = [];
  for (const entry of readdirSync(dist, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = relative(dist, join(entry.parentPath, entry.name)).split(sep).join('/');
    // Source maps, where a build has them, are for whoever debugs it, not for the offline copy.
    if (['sw.js', 'metadata.json'].includes(file) || file.endsWith('.map')) continue;
    const body = readFileSync(join(dist, file));
    build.push([`${base}${file}`, createHash('sha256').update(body).digest('base64'), body.length]);
  }
  build.sort(([a], [b]) => (a < b ? -1 : 1));
  const files = build.map(([url, hash]) => [url, hash]);
  const code = readFileSync(source, 'utf8').replace(/^\/\* global.*\n/, '');
  const worker = {
    // A new worker is a new build too: its install never touches the cache the old one serves.
    id: createHash('sha256').update(JSON.stringify(files)).update(code).digest('hex').slice(0, 16),
    page: `${base}index.html`,
    // The app has one address: its screens move through the history without changing it.
    routes: [base, `${base}index.html`],
    files,
  };
  writeFileSync(join(dist, 'sw.js'), `const BUILD = ${JSON.stringify(worker)};\n${code}`);
  return { count: build.length, size: build.reduce((sum, [, , length]) => sum + length, 0) };
}
