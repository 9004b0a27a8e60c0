import { NOTICE_TEXTS } from '../data/notices';
import { noticePhraseLengths } from '../data/phrase-lengths';

import { phraseLinesFrom } from './phrase-format';

/** A text as lines, each cut into the phrases a line may break between. */
export type PhraseLines = readonly (readonly string[])[];

/** What stands between the entries of a list drawn as one line (朝市通り、錨町). */
export const LIST_JOINER = '、';

/**
 * The content's texts and their phrase lengths, in one order: told once the content is loaded.
 * The notices' are known from the start.
 */
let content: readonly [readonly string[], readonly string[]] = [[], []];
let stored: Map<string, string> | undefined;
const cache = new Map<string, PhraseLines | undefined>();

/** Tells the content's texts and the phrase lengths written for them (contentPhraseTexts()). */
export function knowPhraseTexts(texts: readonly string[], lengths: readonly string[]): void {
  content = [texts, lengths];
  stored = undefined;
  cache.clear();
}

/**
 * The phrases of one of the app's texts, worked out once per text; undefined for a text that
 * has none stored, which then breaks as the platform breaks it.
 */
export function phraseLinesOf(text: string): PhraseLines | undefined {
  if (cache.has(text)) return cache.get(text);
  stored ??= new Map(
    [[NOTICE_TEXTS, noticePhraseLengths], content].flatMap(([texts, lengths]) =>
      texts.map((each, i) => [each, lengths[i]] as const),
    ),
  );
  const lengths = stored.get(text);
  const lines = lengths === undefined ? undefined : phraseLinesFrom(text, lengths);
  cache.set(text, lines);
  return lines;
}

/**
 * A list of the content's one-line texts as one line, each entry cut into its phrases and
 * followed by the joiner; an entry without stored phrases (a typed answer) is one phrase.
 */
export function phraseLinesOfList(entries: readonly string[]): PhraseLines {
  const phrases = entries.flatMap((entry, i) => {
    const own = [...(phraseLinesOf(entry)?.flat() ?? [entry])];
    if (i < entries.length - 1) own[own.length - 1] += LIST_JOINER;
    return own;
  });
  return [phrases];
}

/** What a text reads as: a sentence itself, a list joined as one line. */
export function plainTextOf(text: string | readonly string[]): string {
  return typeof text === 'string' ? text : text.join(LIST_JOINER);
}

/** The lines and phrases of a sentence or of a list; undefined for a sentence without any. */
export function phraseLinesFor(text: string | readonly string[]): PhraseLines | undefined {
  return typeof text === 'string' ? phraseLinesOf(text) : phraseLinesOfList(text);
}
