/**
 * Work done ahead, for later screens: each task runs in an idle moment of its own, in the order
 * given, and the first only after the page has had one idle moment to itself, so a tap made just
 * after the page is ready meets a free thread, and one made later waits for at most one task.
 * Safari has no idle callbacks: a timer stands in, spaced as a slow phone's idle moments are.
 */
type Task = () => void;

/** How long a task may wait for an idle moment on a page that is never idle. */
const LONGEST_WAIT_MS = 1000;
const FALLBACK_DELAY_MS = 300;

const queue: Task[] = [];
let isWaiting = false;
let hasIdled = false;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: LONGEST_WAIT_MS });
  } else {
    setTimeout(run, FALLBACK_DELAY_MS);
  }
}

function next(): void {
  if (isWaiting || queue.length === 0) return;
  isWaiting = true;
  whenIdle(() => {
    isWaiting = false;
    if (hasIdled) queue.shift()?.();
    hasIdled = true;
    next();
  });
}

/** Queues `task` for an idle moment of its own; the result takes it back if it has not run. */
export function inIdleSlice(task: Task): () => void {
  const entry: Task = () => task();
  queue.push(entry);
  next();
  return () => {
    const at = queue.indexOf(entry);
    if (at >= 0) queue.splice(at, 1);
  };
}
