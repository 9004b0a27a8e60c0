import type { ContentLists, ContentSource } from '../data/model';
import { LOAD_FAILURE_NOTICE } from '../platform/code-loading';

/**
 * The sets' lists as home hands them to a run: at once when they are in (always on a phone),
 * else once they have come in, for a browser's first page carries only what home draws. One
 * wait at a time: what asks meanwhile gets nothing. A load that fails after its retries hands
 * nothing on and says so, and the next ask tries again.
 */
export class ContentWait {
  private lists: ContentLists | null;
  isWaiting = false;

  constructor(
    private readonly source: ContentSource,
    /** Told when a wait begins or ends. */
    private readonly onWaiting: () => void,
    private readonly showToast: (message: string) => void,
  ) {
    this.lists = source.lists;
  }

  private setWaiting(waiting: boolean): void {
    this.isWaiting = waiting;
    this.onWaiting();
  }

  /** Hands the lists to `open` now, or once they have come in. */
  withLists(open: (lists: ContentLists) => void): void {
    if (this.lists !== null) {
      open(this.lists);
      return;
    }
    if (this.isWaiting) return;
    this.setWaiting(true);
    this.source.load().then(
      (lists) => {
        this.setWaiting(false);
        this.lists = lists;
        open(lists);
      },
      () => {
        this.setWaiting(false);
        this.showToast(LOAD_FAILURE_NOTICE);
      },
    );
  }
}
