import { CLEAR_RATE, correctRateOf } from '../data/clear-rule';
import { keepDurableCopy } from '../platform/durable-copy';

import { storeIfAvailable, type Store } from './store';
import { LEVEL_FLAGS } from './stored-flags';

/** What a finished run hands over: which set, and how it went. */
export interface FinishedRun {
  quizListNum: number;
  /** A diagnosis's `quizListNum` counts the diagnoses, not the levels: it records nothing. */
  isShindan: boolean;
  correctCount: number;
  wrongCount: number;
}

// Whatever this code records also goes to the browser's durable copy, from the moment it is in.
keepDurableCopy();

/**
 * Records a level run that reached the clear rate: the next level is unlocked, then the level is
 * cleared. Made when the run hands over to its result, so a result screen that cannot be drawn
 * never costs the player the level. A store that cannot be had leaves everything as it was.
 */
export async function recordLevelRun(
  obtainStore: () => Promise<Store>,
  { quizListNum, isShindan, correctCount, wrongCount }: FinishedRun,
): Promise<void> {
  if (isShindan) return;
  if (correctRateOf(correctCount, wrongCount) < CLEAR_RATE) return;
  const level = LEVEL_FLAGS[quizListNum];
  if (level === undefined) return;
  const store = await storeIfAvailable(obtainStore);
  if (store === undefined) return;
  // The last level has no next one to open.
  const next = LEVEL_FLAGS[quizListNum + 1];
  if (next !== undefined && store.getBool(next.lock) === true) store.setBool(next.lock, false);
  store.setBool(level.clear, true);
}
