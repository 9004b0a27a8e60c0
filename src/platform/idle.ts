export interface IdleOptions {
  /** On a page that is never idle, run at the latest this long after the frame. */
  timeoutMs?: number;
  /** Where there are no idle callbacks (Safari): how long after the frame to run instead. */
  fallbackMs?: number;
}

/**
 * The app's one way to wait for a quiet moment: runs `work` once the frame being drawn is out and
 * the page has a moment to spare; returns what cancels it.
 */
export function afterFrameWhenIdle(
  work: () => void,
  { timeoutMs, fallbackMs = 0 }: IdleOptions = {},
): () => void {
  let cancelIdle = () => {};
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(
        () => work(),
        timeoutMs === undefined ? undefined : { timeout: timeoutMs },
      );
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(work, fallbackMs);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}
