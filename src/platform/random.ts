declare global {
  // Browser tests install a seed before the app starts so that shuffles replay.
  var __KANORUTE_SEED__: number | undefined;
}

/** A small seeded generator (mulberry32), good enough for repeatable shuffles in tests. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const seed = globalThis.__KANORUTE_SEED__;

/** The shuffles' random source: unseeded in the app, seeded when a test asks for it. */
export const appRandom: () => number = typeof seed === 'number' ? seededRandom(seed) : Math.random;
