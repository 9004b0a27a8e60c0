import { QUESTION_SECONDS, SLOW_QUESTION_SECONDS } from '../data/time-limit';
import { ViewState } from '../ui/view-state';

/** One tick is a second, so that the bar counts the limit down in whole seconds. */
export const TICK_MS = 1000;
/** A question's time in ticks; the tick after the last one times it out. */
export const QUESTION_TICKS = QUESTION_SECONDS;
/** The same with the longer time limit switched on. */
export const SLOW_QUESTION_TICKS = SLOW_QUESTION_SECONDS;

/**
 * One question's time limit, counted in whole ticks so that no rounding decides when it ends.
 * Refreshes on each tick, so that the bar redraws on its own and not the whole screen.
 */
export class Countdown extends ViewState {
  private elapsed = 0;
  private isRunning = true;
  private ticks: number;

  /** `isSlow` tells, whenever asked, whether the longer time limit is switched on. */
  constructor(private readonly isSlow: () => boolean = () => false) {
    super();
    this.ticks = this.ticksNow();
  }

  /** What is left of the question's time, from 1 down to below 0 at the time-out. */
  get timeLeft(): number {
    return (this.ticks - this.elapsed) / this.ticks;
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
    if (!this.isRunning || this.elapsed > this.ticks) return false;
    // The longer limit helps the question on screen at once; switching it off waits for the next
    // question, so that it never cuts short the time a player was counting on.
    this.ticks = Math.max(this.ticks, this.ticksNow());
    this.elapsed += 1;
    this.refresh();
    return this.elapsed > this.ticks;
  }

  /** The question is judged: the bar stays where it stands. */
  stop(): void {
    this.isRunning = false;
  }

  /** A new question starts with a full bar and the limit switched on now. */
  restart(): void {
    this.elapsed = 0;
    this.ticks = this.ticksNow();
    this.isRunning = true;
    this.refresh();
  }

  private ticksNow(): number {
    return this.isSlow() ? SLOW_QUESTION_TICKS : QUESTION_TICKS;
  }
}
