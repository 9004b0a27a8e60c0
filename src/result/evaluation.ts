import type { ResultRecord } from '../data/model';

/** The first band, in list order, whose lowest percentage the rate reaches. */
export function chooseBand(
  resultList: readonly ResultRecord[],
  correctRate: number,
): ResultRecord | undefined {
  return resultList.find((band) => typeof band.percent === 'number' && band.percent <= correctRate);
}

/** A type wins only with a total above this floor, so an all-zero diagnosis still names the first type. */
const TYPE_TOTAL_FLOOR = -100;

/** The type with the strictly greatest total, the earliest on a tie; a missing total never wins. */
export function chooseType(
  resultList: readonly ResultRecord[],
  pointList: readonly number[],
): ResultRecord | undefined {
  let best = TYPE_TOTAL_FLOOR;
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
