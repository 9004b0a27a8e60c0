import type { QuizRecord } from '../data/model';
import type { ResultParams } from '../navigation/routes';
import { recordLevelRun } from '../store/progress-record';
import type { Store } from '../store/store';

/** What a run holds at its end, as its result screen and the progress record read it. */
export type FinishedPlay = Omit<ResultParams, 'quizCount'> & { quizList: readonly QuizRecord[] };

/**
 * Hands a finished run to its result screen. A level run's progress is recorded on the way,
 * without waiting for the store: a result screen that cannot be drawn never costs the level.
 */
export function handOver(
  run: FinishedPlay,
  obtainStore: () => Promise<Store>,
  openResult: (params: ResultParams) => void,
): void {
  void recordLevelRun(obtainStore, run);
  openResult({
    title: run.title,
    quizListNum: run.quizListNum,
    correctCount: run.correctCount,
    wrongCount: run.wrongCount,
    resultList: run.resultList,
    quizCount: run.quizList.length,
    pointList: run.pointList,
    isShindan: run.isShindan,
    reviewList: run.reviewList,
  });
}
