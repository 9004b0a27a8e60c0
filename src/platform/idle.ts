export interface IdleOptions {
  /** On a page that is never idle, run at the latest this long after the wait began. */
  timeoutMs?: number;
  /** Where there are no idle callbacks (Safari): how long to wait instead. */
  fallbackMs?: number;
}

/**
 * The app's one way to wait for a quiet moment: runs `work` once the page has a moment to spare;
 * returns what cancels it.
 */
export function whenIdle(
  work: () => void,
  { timeoutMs, fallbackMs = 0 }: IdleOptions = {},
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(
      () => work(),
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, fallbackMs);
  return () => clearTimeout(timer);
}

/** `whenIdle`, counted from once the frame being drawn is out. */
export function afterFrameWhenIdle(work: () => void, options: IdleOptions = {}): () => void {
  let cancelIdle = () => {};
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(work, options);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}
