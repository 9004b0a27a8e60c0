// The JavaScript a web build's page loads before it can start: the scripts index.html names
// (as script elements or as scripts to preload), each gzipped at level 9.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The most first-load JavaScript the app may send, as a multiple of what the empty Expo app of the
 * same packages sends: React, react-native-web and Expo's start-up are the floor, and what the app
 * adds on top of them is what it is answerable for.
 */
export const FIRST_LOAD_JS_BUDGET = 1.11;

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
