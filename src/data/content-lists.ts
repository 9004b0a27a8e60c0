import { knowPhraseTexts } from '../ui/phrases';
import { levelCatalogue, shindanCatalogue } from './catalogue';
import type { ContentLists } from './model';
import { phraseTexts } from './phrase-texts';

/** Every set's lists. The content's sentences come in with them, and so do their phrases. */
export const contentLists: ContentLists = {
  levels: levelCatalogue.map((entry) => entry.unit),
  shindan: shindanCatalogue.map((entry) => entry.unit),
};

knowPhraseTexts(phraseTexts());
