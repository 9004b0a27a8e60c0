/**
 * Runs `work` once the frame being drawn is out and the page has a moment to spare, at the latest
 * `timeoutMs` later when one is given; returns what cancels it. Where there are no idle callbacks
 * (Safari) it runs right after the frame.
 */
export function afterFrameWhenIdle(work: () => void, timeoutMs?: number): () => void {
  let cancelIdle = () => {};
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(
        work,
        timeoutMs === undefined ? undefined : { timeout: timeoutMs },
      );
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(work, 0);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}
