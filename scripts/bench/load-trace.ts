import type { CDPSession } from '@playwright/test';

/** One event of Chromium's trace: `ts` and `dur` in µs on the browser's clock. */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: { url?: string; documentLoaderURL?: string; requestId?: string } };
}

/** Where one load's time went between the page and React owning it, in ms on the page's clock. */
export interface LoadPhases {
  /** The entry script's last byte in. */
  fetched: number;
  /** Its evaluation begun (after the title has been painted). */
  evaluated: number;
  /** V8's compiling on the page's thread, as the evaluation starts. */
  compile: number;
  /** The modules' set-up: the rest of the evaluation. */
  setUp: number;
  /** The page's thread busy from the evaluation's end until React owned the button. */
  afterEvaluation: number;
  /** The longest of those tasks. */
  longestTask: number;
}

// The page's tasks (RunTask) and V8's compiling are in the disabled-by-default categories.
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
  'loading',
];

/** Starts recording the trace; call before the page is loaded. */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}

/** Reads a load's phases from its trace: `entry` names the entry script, `owned` the page's time. */
export function loadPhases(events: TraceEvent[], entry: string, owned: number): LoadPhases {
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http'),
  );
  if (start === undefined) throw new Error('the trace holds no navigation');
  const at = (ts: number) => (ts - start.ts) / 1000;
  const ms = (e: TraceEvent) => (e.dur ?? 0) / 1000;
  const ofEntry = (e: TraceEvent) => e.args?.data?.url?.includes(entry) === true;
  const evaluation = events.find((e) => e.name === 'EvaluateScript' && ofEntry(e));
  if (evaluation === undefined) throw new Error(`the trace shows no evaluation of ${entry}`);
  const requestId = events.find((e) => e.name === 'ResourceSendRequest' && ofEntry(e))?.args?.data
    ?.requestId;
  const finish = events.find(
    (e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === requestId,
  );
  const within = (e: TraceEvent) =>
    e.ts >= evaluation.ts && e.ts < evaluation.ts + ms(evaluation) * 1000;
  const compile = events
    .filter((e) => e.tid === evaluation.tid && e.name === 'v8.compile' && within(e))
    .reduce((sum, e) => sum + ms(e), 0);
  const ended = evaluation.ts + ms(evaluation) * 1000;
  const tasks = events.filter(
    (e) => e.tid === evaluation.tid && e.name === 'RunTask' && e.ts >= ended && at(e.ts) < owned,
  );
  return {
    fetched: finish === undefined ? NaN : at(finish.ts),
    evaluated: at(evaluation.ts),
    compile,
    setUp: ms(evaluation) - compile,
    afterEvaluation: tasks.reduce((sum, e) => sum + ms(e), 0),
    longestTask: Math.max(0, ...tasks.map(ms)),
  };
}

/**
 * What the page's thread did in a window of the page's clock, in ms: its tasks by what each
 * began with (an idle slice, a frame, a file of script, …), and, within them, the style
 * recalculation and the garbage collection.
 */
export function workInWindow(events: TraceEvent[], from: number, to: number): Map<string, number> {
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http'),
  );
  if (start === undefined) throw new Error('the trace holds no navigation');
  const at = (ts: number) => (ts - start.ts) / 1000;
  const ms = (e: TraceEvent) => (e.dur ?? 0) / 1000;
  const thread = events.find((e) => e.name === 'EvaluateScript')?.tid;
  const ofPage = events
    .filter((e) => e.tid === thread && at(e.ts) >= from && at(e.ts) < to)
    .sort((a, b) => a.ts - b.ts);
  const totals = new Map<string, number>();
  const add = (key: string, value: number) => totals.set(key, (totals.get(key) ?? 0) + value);
  for (const task of ofPage.filter((e) => e.name === 'RunTask')) {
    const inside = ofPage.filter((e) => e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0));
    const kind = inside.map((e) => TASK_KINDS[e.name]).find((name) => name !== undefined);
    add('all tasks', ms(task));
    add(`tasks: ${kind ?? 'other'}`, ms(task));
    for (const e of inside) {
      if (e.name === 'UpdateLayoutTree') add('within them: style recalculation', ms(e));
      if (e.name === 'MinorGC' || e.name === 'MajorGC')
        add('within them: garbage collection', ms(e));
    }
  }
  return totals;
}

/** A task is known by the first of these it holds. */
const TASK_KINDS: Record<string, string> = {
  FireIdleCallback: 'idle callbacks (the idle queue)',
  EvaluateScript: 'a file of script run',
  FireAnimationFrame: 'frames',
  UpdateLayoutTree: 'frames',
  Commit: 'frames',
  TimerFire: 'timers',
  FunctionCall: 'other script (messages, events)',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
};
