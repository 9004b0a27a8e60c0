import { ViewState } from '../ui/view-state';

/** A question's time in one-second ticks; the tick after the last one times it out. */
export const QUESTION_TICKS = 30;
export const TICK_MS = 1000;

/**
 * One question's time limit, counted in whole ticks so that no rounding decides when it ends.
 * Refreshes on each tick, so that the bar redraws on its own and not the whole screen.
 */
export class Countdown extends ViewState {
  private elapsed = 0;
  private isRunning = true;

  /** What is left of the question's time, from 1 down to below 0 at the time-out. */
  get timeLeft(): number {
    return (QUESTION_TICKS - this.elapsed) / QUESTION_TICKS;
  }

  /** What the bar shows: the time left, held where it stood once the question is answered. */
  get timeBar(): number {
    return this.timeLeft;
  }

  get isCounting(): boolean {
    return this.isRunning;
  }

  /** One tick of the question's time; true when it times the question out. */
  tick(): boolean {
    if (!this.isRunning || this.elapsed > QUESTION_TICKS) return false;
    this.elapsed += 1;
    this.refresh();
    return this.elapsed > QUESTION_TICKS;
  }

  /** The question is judged: the bar stays where it stands. */
  stop(): void {
    this.isRunning = false;
  }

  /** A new question starts with a full bar. */
  restart(): void {
    this.elapsed = 0;
    this.isRunning = true;
    this.refresh();
  }
}
