import { levelCatalogue, shindanCatalogue } from '../data/catalogue';
import type { ContentLists } from '../data/model';
import { contentPhraseLengths } from '../data/phrase-lengths-content';
import { contentPhraseTexts } from '../data/phrase-texts';
import { knowPhraseTexts } from '../ui/phrases';

/** Every set's lists. The content's sentences come in with them, and so do their phrases. */
export const contentLists: ContentLists = {
  levels: levelCatalogue.map((entry) => entry.unit),
  shindan: shindanCatalogue.map((entry) => entry.unit),
};

knowPhraseTexts(contentPhraseTexts(), contentPhraseLengths);
