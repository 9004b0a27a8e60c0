import { phraseLengths } from '../data/phrase-lengths';
import { phraseTexts } from '../data/phrase-texts';
import { phraseLinesFrom } from './phrase-format';

/** A text as lines, each cut into the phrases a line may break between. */
export type PhraseLines = readonly (readonly string[])[];

let stored: Map<string, string> | undefined;
const cache = new Map<string, PhraseLines | undefined>();

/**
 * The phrases of one of the app's sentences, worked out once per text; undefined for a text
 * that has none stored, which then breaks as the platform breaks it.
 */
export function phraseLinesOf(text: string): PhraseLines | undefined {
  if (cache.has(text)) return cache.get(text);
  stored ??= new Map(phraseTexts().map((each, i) => [each, phraseLengths[i]]));
  const lengths = stored.get(text);
  const lines = lengths === undefined ? undefined : phraseLinesFrom(text, lengths);
  cache.set(text, lines);
  return lines;
}
