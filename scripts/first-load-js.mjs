// The JavaScript a web build's page loads before it can start: the scripts index.html names,
// each gzipped at level 9.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzipped bytes of the scripts that `dist`'s index.html loads. */
export function firstLoadJsBytes(dist) {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...index.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error(`${dist}/index.html loads no script`);
  return scripts.reduce(
    (sum, src) =>
      sum + gzipSync(readFileSync(join(dist, src.replace(/^\//, ''))), { level: 9 }).length,
    0,
  );
}
