import { loadWithRetries } from './code-loading';
import type { ContentLists, ContentSource } from './data/model';
import type { Twin } from './twin';

let lists: ContentLists | null = null;
let loading: Promise<ContentLists> | null = null;

/**
 * In a browser the sets' content comes with the play screen's code, which the page fetches once
 * the home screen is idle: the first page carries only what home draws.
 */
export const contentSource: ContentSource = {
  get lists() {
    return lists;
  },
  load() {
    // Tried like a screen's code: a short back-off, then a CodeLoadError for the caller to tell.
    loading ??= loadWithRetries(() => import('./play/play-code')).then(
      (code) => (lists = code.contentLists),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  },
};

/** Held to the phone's twin at compile time. */
export type SameExports = Twin<
  typeof import('./content-source'),
  typeof import('./content-source.web')
>;
