import type { ResultRecord } from '../data/model';

/** The share of right answers among judged ones, cut to a whole percent; 0 when none was judged. */
export function correctRateOf(correctCount: number, wrongCount: number): number {
  const judged = correctCount + wrongCount;
  if (!(judged > 0)) return 0;
  return Math.trunc((correctCount / judged) * 100);
}

/** The first band, in list order, whose lowest percentage the rate reaches. */
export function chooseBand(
  resultList: readonly ResultRecord[],
  correctRate: number,
): ResultRecord | undefined {
  return resultList.find((band) => typeof band.percent === 'number' && band.percent <= correctRate);
}

/** The type with the strictly greatest total, the earliest on a tie; a missing total never wins. */
export function chooseType(
  resultList: readonly ResultRecord[],
  pointList: readonly number[],
): ResultRecord | undefined {
  let best = -100;
  let chosen: ResultRecord | undefined;
  resultList.forEach((type, i) => {
    const total = pointList[i];
    if (typeof total === 'number' && total > best) {
      best = total;
      chosen = type;
    }
  });
  return chosen;
}
