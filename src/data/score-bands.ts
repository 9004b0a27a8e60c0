import { CLEAR_RATE } from './clear-rule';
import type { ResultRecord } from './model';

/** The bands every level is judged by, highest first; each level gets a list of its own. */
export function makeScoreBands(): ResultRecord[] {
  return [
    { percent: CLEAR_RATE, result: 'クリア！', comment: 'おめでとう！' },
    { percent: 60, result: 'おしい', comment: 'もう少しでクリア、もう一回トライしてみよう' },
    { percent: 0, result: '残念', comment: 'まだまだだね。頑張ろう！' },
  ];
}
