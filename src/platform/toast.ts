import { ViewState } from '../ui/view-state';

import { announce } from './announce';

export const TOAST_DURATION_MS = 1000;
/** News that matters beyond the moment (progress will not be kept) stays long enough to read. */
export const LONG_TOAST_MS = 6000;

/** One short message at a time: a new one replaces the one still showing. */
export class ToastCenter extends ViewState {
  message: string | null = null;
  /** Counts the messages shown, so a repeated one is drawn, and heard, as a new one. */
  shown = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly announce: (message: string) => void) {
    super();
  }

  show(message: string, durationMs = TOAST_DURATION_MS): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.message = message;
    this.shown += 1;
    this.refresh();
    this.announce(message);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.message = null;
      this.refresh();
    }, durationMs);
  }
}

export const toast = new ToastCenter(announce);
