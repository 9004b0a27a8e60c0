// The JavaScript a web build's page loads before it can start, as a host sends it: the scripts
// index.html names (as script elements or as scripts to preload), each gzipped at level 6, a
// static host's usual setting. A low-priority hint for a later screen's file is not counted:
// the page does not wait for it, and the bench shows what a browser fetched before ready.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The most first-load JavaScript the app may send, as a multiple of what the empty Expo app of the
 * same packages sends: React, react-native-web and Expo's start-up are the floor, and what the app
 * adds on top of them is what it is answerable for.
 */
export const FIRST_LOAD_JS_BUDGET = 1.11;

/** Gzipped bytes of the scripts that `dist`'s index.html loads first. */
export function firstLoadJsBytes(dist) {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...index.matchAll(/<script[^>]*\ssrc="([^"]+)"|<link [^>]*>/g)]
    .map(([tag, src]) => {
      if (src !== undefined) return src;
      const isScriptPreload = /\srel="preload"/.test(tag) && /\sas="script"/.test(tag);
      if (!isScriptPreload || /\sfetchpriority="low"/i.test(tag)) return undefined;
      return /\shref="([^"]+)"/.exec(tag)?.[1];
    })
    .filter((src) => src !== undefined);
  if (scripts.length === 0) throw new Error(`${dist}/index.html loads no script`);
  return [...new Set(scripts)].reduce(
    (sum, src) =>
      sum + gzipSync(readFileSync(join(dist, src.replace(/^\//, ''))), { level: 6 }).length,
    0,
  );
}
