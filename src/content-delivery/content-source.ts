import type { ContentSource } from '../data/model';

import { contentLists } from './content-lists';

/** A phone's app holds all its content from the start. */
export const contentSource: ContentSource = {
  lists: contentLists,
  load: () => Promise.resolve(contentLists),
};
