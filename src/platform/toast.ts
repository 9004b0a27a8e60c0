import { ViewState } from '../ui/view-state';
import { announce } from './announce';

export const TOAST_DURATION_MS = 1000;

/** One short message at a time: a new one replaces the one still showing. */
export class ToastCenter extends ViewState {
  message: string | null = null;
  /** Counts the messages shown, so a repeated one is drawn, and heard, as a new one. */
  shown = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly announce: (message: string) => void) {
    super();
  }

  show(message: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.message = message;
    this.shown += 1;
    this.refresh();
    this.announce(message);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.message = null;
      this.refresh();
    }, TOAST_DURATION_MS);
  }
}

export const toast = new ToastCenter(announce);
