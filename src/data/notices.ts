import { CLEAR_RATE } from './clear-rule';

/** The app's own sentences beside the content, broken into lines like it. */
export const UNLOCK_NOTE = `${CLEAR_RATE}%正解で次のクイズのロックが解除されます。`;
export const TALLY_NOTICE =
  '集計を行います。集計中は動画が流れます。※中断すると集計がキャンセルされます。';

/** The notices, whose phrases home needs from the start. */
export const NOTICE_TEXTS: readonly string[] = [UNLOCK_NOTE, TALLY_NOTICE];
