import type { ChoiceEntry, QuizRecord } from '../data/model';
import type { ReviewEntry } from '../navigation/routes';

import { reviewEntryOf } from './review-entry';

const pointsOf = (entry: ChoiceEntry): readonly number[] =>
  Array.isArray(entry[1]) ? entry[1] : [];

/**
 * What a run has counted so far: a level's right and wrong answers with the review of each,
 * or the diagnosis's point totals.
 */
export class RunScore {
  private right = 0;
  private wrong = 0;
  /** Every judged question of a level run, in the order asked. */
  readonly reviewList: ReviewEntry[] = [];
  /** Diagnosis point totals, one per result type; empty in a level run. */
  readonly pointList: number[];

  constructor(typeCount: number) {
    this.pointList = new Array<number>(typeCount).fill(0);
  }

  get correctCount(): number {
    return this.right;
  }

  /** Time-outs included. */
  get wrongCount(): number {
    return this.wrong;
  }

  /** Counts one judged question; `given` is the player's answer, null for a time-out. */
  judge(record: QuizRecord, isRight: boolean, given: string[] | null): void {
    if (isRight) this.right += 1;
    else this.wrong += 1;
    this.reviewList.push(reviewEntryOf(record, isRight, given));
  }

  /** Adds a diagnosis answer's points to each type's total; a point it lacks counts as none. */
  addPoints(entry: ChoiceEntry): void {
    const points = pointsOf(entry);
    for (let k = 0; k < this.pointList.length; k += 1) this.pointList[k] += points[k] ?? 0;
  }
}
