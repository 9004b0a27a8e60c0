import { TALLY_NOTICE, UNLOCK_NOTE } from '../data/notices';
import { phraseLengths } from '../data/phrase-lengths';
import { phraseLinesFrom } from './phrase-format';

/** A text as lines, each cut into the phrases a line may break between. */
export type PhraseLines = readonly (readonly string[])[];

/**
 * The texts whose phrases `phraseLengths` holds, in its order. The notices lead that list and
 * are known from the start; the content's sentences are told once the content is loaded.
 */
let texts: readonly string[] = [UNLOCK_NOTE, TALLY_NOTICE];
let stored: Map<string, string> | undefined;
const cache = new Map<string, PhraseLines | undefined>();

/** Tells the whole list of texts `phraseLengths` was written for (phraseTexts()). */
export function knowPhraseTexts(all: readonly string[]): void {
  texts = all;
  stored = undefined;
  cache.clear();
}

/**
 * The phrases of one of the app's sentences, worked out once per text; undefined for a text
 * that has none stored, which then breaks as the platform breaks it.
 */
export function phraseLinesOf(text: string): PhraseLines | undefined {
  if (cache.has(text)) return cache.get(text);
  stored ??= new Map(texts.map((each, i) => [each, phraseLengths[i]]));
  const lengths = stored.get(text);
  const lines = lengths === undefined ? undefined : phraseLinesFrom(text, lengths);
  cache.set(text, lines);
  return lines;
}
