// Written by scripts/segment-phrases.mjs (npm run phrases) from kuromoji: do not edit by hand.

/** The phrase lengths of each of NOTICE_TEXTS, in its order (see phrase-format.ts). */
export const noticePhraseLengths: readonly string[] = ['62447', '3543563a'];
