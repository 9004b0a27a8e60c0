// The JavaScript a web build's page loads before it can start: the scripts index.html names
// (as script elements or as scripts to preload), each gzipped at level 9.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzipped bytes of the scripts that `dist`'s index.html loads. */
export function firstLoadJsBytes(dist) {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [
    ...index.matchAll(
      /<script[^>]*\ssrc="([^"]+)"|<link rel="preload" as="script" href="([^"]+)"/g,
    ),
  ].map((match) => match[1] ?? match[2]);
  if (scripts.length === 0) throw new Error(`${dist}/index.html loads no script`);
  return scripts.reduce(
    (sum, src) =>
      sum + gzipSync(readFileSync(join(dist, src.replace(/^\//, ''))), { level: 9 }).length,
    0,
  );
}
