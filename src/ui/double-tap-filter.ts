/** How soon and how near a tap must follow the tap before to be taken for its second half. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_PX = 40;

/** Where a finger came down, in the window's coordinates. */
export interface TapPoint {
  x: number;
  y: number;
}

/**
 * Tells the second half of a double tap from a tap of its own. The second half of a double tap
 * on "Next" or a level button lands, a moment later and at the same place, on whatever that first
 * tap brought up: it must not answer the new question unread. Every counted tap gets a number;
 * a control takes the number of the latest tap when it appears, so a control that appeared after
 * the tap before is one that tap brought up. Any other tap counts, however fast.
 */
export class DoubleTapFilter {
  private taps = 0;
  private screenMark = 0;
  private last: { at: number; point: TapPoint } | undefined;

  constructor(private readonly now: () => number) {}

  /** What a control that appears now remembers. */
  get mark(): number {
    return this.taps;
  }

  /** The whole screen changed (a screen was opened or came back): every control on it is new. */
  screenChanged(): void {
    this.screenMark = this.taps;
  }

  /**
   * Whether a finger coming down at `point` on a control marked `mark` is the rest of the tap
   * before. A press without a place (a key, a screen reader) is always a tap of its own.
   */
  isSecondHalf(point: TapPoint | undefined, mark: number): boolean {
    const last = this.last;
    if (point === undefined || last === undefined) return false;
    if (Math.max(mark, this.screenMark) !== this.taps) return false;
    const elapsed = this.now() - last.at;
    if (elapsed < 0 || elapsed > DOUBLE_TAP_MS) return false;
    return Math.hypot(point.x - last.point.x, point.y - last.point.y) <= DOUBLE_TAP_PX;
  }

  /** A tap that counted, just before it takes effect. */
  counted(point: TapPoint | undefined): void {
    this.taps += 1;
    this.last = point === undefined ? undefined : { at: this.now(), point };
  }
}

/** The app's one filter: every control goes through it. Its clock does not follow the wall clock. */
export const doubleTapFilter = new DoubleTapFilter(() => performance.now());
