import type { ContentLists, ContentSource } from '../data/model';
import { fileLoader } from '../platform/code-loading';

let lists: ContentLists | null = null;

/**
 * In a browser the sets' content is a file of its own beside the play screen's code, fetched
 * ahead in an idle moment as that code is: the first page carries only what home draws, and
 * neither file's set-up is one long task.
 */
export const contentSource: ContentSource = {
  get lists() {
    return lists;
  },
  // Tried like a screen's code: a short back-off, then a CodeLoadError for the caller to tell.
  load: fileLoader(() =>
    import('./content-lists').then((content) => (lists = content.contentLists)),
  ),
};
