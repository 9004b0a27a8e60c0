/** The share of right answers, in percent, that clears a level and unlocks the next one. */
export const CLEAR_RATE = 80;
