import { ViewState } from '../ui/view-state';

export const TOAST_DURATION_MS = 1000;

/** One short message at a time: a new one replaces the one still showing. */
export class ToastCenter extends ViewState {
  message: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(message: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.message = message;
    this.refresh();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.message = null;
      this.refresh();
    }, TOAST_DURATION_MS);
  }
}

export const toast = new ToastCenter();
