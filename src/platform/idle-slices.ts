import { whenIdle } from './idle';

/**
 * Work done ahead, for later screens, one task per idle moment, and only while nobody is using
 * the page: the moments after a tap or a key are left to the finger, which is then most likely
 * to be busy. `soon` tasks (what a first question needs, its files already asked for with the
 * page) run in the order given from the first idle moment on, so that a level tapped early finds
 * them done, or does them itself at the tap; `later` ones (the rest) after them, once the
 * start-up's first seconds are over. Safari has no idle callbacks: a timer stands in, spaced as a slow phone's
 * idle moments are.
 */
export type SliceLane = 'soon' | 'later';

type Task = () => void;

/** From the first task queued (the home screen's first effects), before a lane's tasks run. */
const NOT_BEFORE_MS: Record<SliceLane, number> = { soon: 0, later: 2200 };
/** After a tap or a key: long enough for what it opens to be drawn. */
const QUIET_MS = 400;
/** How long a task may wait for an idle moment on a page that is never idle. */
const LONGEST_WAIT_MS = 1000;
const FALLBACK_DELAY_MS = 300;

const lanes: Record<SliceLane, Task[]> = { soon: [], later: [] };
let startedAt: number | null = null;
let lastInputAt = -Infinity;
/** What is awaited now, a time or an idle moment, and what calls the wait off. */
let waiting: { until: number | 'idle'; cancel: () => void } | null = null;

const nextLane = (): SliceLane | null =>
  lanes.soon.length > 0 ? 'soon' : lanes.later.length > 0 ? 'later' : null;

/** When the next task may run, or null when there is none. */
function nextDueAt(): number | null {
  const lane = nextLane();
  if (lane === null || startedAt === null) return null;
  return Math.max(startedAt + NOT_BEFORE_MS[lane], lastInputAt + QUIET_MS);
}

function schedule(): void {
  const dueAt = nextDueAt();
  if (dueAt === null || waiting?.until === 'idle') return;
  // A task queued meanwhile may be due sooner than the time awaited.
  if (waiting !== null) {
    if (waiting.until <= dueAt) return;
    waiting.cancel();
  }
  const wait = dueAt - performance.now();
  if (wait > 0) {
    const timer = setTimeout(() => {
      waiting = null;
      schedule();
    }, wait);
    waiting = { until: dueAt, cancel: () => clearTimeout(timer) };
    return;
  }
  // No frame is asked for first: a task that changed nothing on screen needs none, and one that
  // did has its frame drawn before the page is idle again.
  const idle: NonNullable<typeof waiting> = { until: 'idle', cancel: () => {} };
  waiting = idle;
  idle.cancel = whenIdle(
    () => {
      waiting = null;
      const lane = nextLane();
      // A tap that came in while this moment was awaited pushes the task back.
      try {
        if (lane !== null && (nextDueAt() ?? 0) <= performance.now()) lanes[lane].shift()?.();
      } finally {
        // A task that throws does not stop the ones after it.
        schedule();
      }
    },
    { timeoutMs: LONGEST_WAIT_MS, fallbackMs: FALLBACK_DELAY_MS },
  );
}

function listenForInput(): void {
  if (typeof addEventListener !== 'function') return;
  const note = () => {
    lastInputAt = performance.now();
  };
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, note, { capture: true, passive: true });
  }
}

/** Queues `task` for an idle moment of its own; the result takes it back if it has not run. */
export function inIdleSlice(task: Task, lane: SliceLane = 'soon'): () => void {
  if (startedAt === null) {
    startedAt = performance.now();
    listenForInput();
  }
  const entry: Task = () => task();
  lanes[lane].push(entry);
  schedule();
  return () => {
    const at = lanes[lane].indexOf(entry);
    if (at >= 0) lanes[lane].splice(at, 1);
    // With nothing left to do, no timer or idle callback is kept waiting for it.
    if (nextLane() === null && waiting !== null) {
      waiting.cancel();
      waiting = null;
    }
  };
}
