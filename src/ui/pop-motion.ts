/**
 * The verdict's pop: it is there in full from the first frame, a little small, swells past its
 * size and settles. Scale only, so it is neither laid out again nor hidden for a moment.
 */
export const POP = {
  from: 0.7,
  over: 1.12,
  /** Up to the swell, then back to size. */
  swellMs: 150,
  settleMs: 130,
} as const;
