import { useEffect, useState } from 'react';

import { afterFrameWhenIdle } from '../platform/idle';

/** Work the verdict's frame leaves for later waits for a moment to spare, this long at most. */
const LATER_MS = 200;

/** Runs `work` once the frame drawn now is out and a moment is free; returns its cancel. */
export const afterPaint = (work: () => void) => afterFrameWhenIdle(work, { timeoutMs: LATER_MS });

/**
 * The explanation to draw: the judged question's, and while a question is open its own, made
 * once the question is on screen (undefined before, and where questions are not judged), so the
 * verdict's frame only shows it.
 */
export function useExplanationAhead(
  comment: string | undefined,
  isAnswered: boolean,
): string | undefined {
  const [prepared, setPrepared] = useState<string | undefined>(undefined);
  useEffect(
    () => (comment === undefined ? undefined : afterPaint(() => setPrepared(comment))),
    [comment],
  );
  return isAnswered ? (comment ?? '') : prepared;
}

/**
 * Whether the answer area is drawn: while its question is open, and, hidden, through the
 * verdict's frame; it is dropped after that frame.
 */
export function useAnswerAreaKept(isAnswered: boolean): boolean {
  const [isAreaDropped, setAreaDropped] = useState(false);
  if (!isAnswered && isAreaDropped) setAreaDropped(false);
  useEffect(() => (isAnswered ? afterPaint(() => setAreaDropped(true)) : undefined), [isAnswered]);
  return !(isAnswered && isAreaDropped);
}
