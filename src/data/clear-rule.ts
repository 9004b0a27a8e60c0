/** The share of right answers, in percent, that clears a level and unlocks the next one. */
export const CLEAR_RATE = 80;

/** The share of right answers among judged ones, cut to a whole percent; 0 when none was judged. */
export function correctRateOf(correctCount: number, wrongCount: number): number {
  const judged = correctCount + wrongCount;
  if (!(judged > 0)) return 0;
  return Math.trunc((correctCount / judged) * 100);
}
