// The bench's table: each figure a statistic of its samples, with its interval, its ratio to the
// empty app's and its budget.
import { FIRST_LOAD_JS_BUDGET } from '../first-load-js.mjs';

import { LIGHTHOUSE_RUNS, type Name, percentile, samples } from './kit';

/**
 * [figure, samples, percentile, budget: a ratio to the empty app's, a bound or an excess over the
 * empty app's, and the app's own samples the ratio is taken against instead of the empty app's]
 */
export const TABLE: [string, string, number, string?, string?][] = [
  [
    'first-load JS as sent, gzip 6: scripts fetched before ready (hints aside)',
    'js',
    50,
    `≤ ${FIRST_LOAD_JS_BUDGET}×`,
  ],
  [
    'the same, counted from index.html (`npm run check:size`)',
    'jsStatic',
    50,
    `≤ ${FIRST_LOAD_JS_BUDGET}×`,
  ],
  ['every script fetched before ready, low-priority hints too', 'jsAll', 50],
  ['first contentful paint (its paint entry), 4×', 'fcp', 50, '≤ 0.6×'],
  ['largest contentful paint, 4×', 'lcp', 50, '≤ 1.0×'],
  ['ready: control in view, hit-testable, owned by React, 4×', 'ready', 50, '≤ 1.15×'],
  ['home painted (paint entry) → ready', 'owning', 50],
  ['tap on first sight of the paint → answer painted (page clock)', 'tapReady', 50, '≤ 1.1×'],
  ['level tap → first question, settled (start-up over)', 'openSettled', 50],
  ['level tap → first question, settled, p90', 'openSettled', 90],
  [
    'level tap 250 ms–1.25 s after paint → first question (ratio: to settled)',
    'openWindow',
    50,
    '≤ 1.3×',
    'openSettled',
  ],
  ['the same, p90 (ratio: to settled p90)', 'openWindow', 90, '≤ 1.3×', 'openSettled'],
  ['level tap less than 250 ms after paint → first question', 'openEarly', 50],
  [
    'a level tapped before React owned home: first question less that moment',
    'openEarlyAfterLive',
    50,
  ],
  ['slow 4G: first contentful paint', 'slowFcp', 50],
  ['slow 4G: ready', 'slowReady', 50],
  ['slow 4G: level tap once React owns home → first question', 'slowOpen', 50, '≤ 600 ms'],
  ['slow 4G: the same, p90', 'slowOpen', 90, '≤ 600 ms'],
  [
    'first tap 100 ms after ready → painted (ratio: to a first tap 3 s after)',
    'tapSoon',
    50,
    '≤ 1.1×',
    'tapLate',
  ],
  ['first tap 3 s after ready → painted', 'tapLate', 50],
  ['main-thread work in the 2 s after ready', 'workAfterReady', 50, '≤ +100 ms'],
  ['answer (empty: its Pressable) down → painted, median, 4×', 'down4', 50],
  ['answer down → painted, p95, 4×', 'down4', 95, '≤ 1.2×'],
  ['answer release → painted, median, 4×', 'tap4', 50],
  ['answer release → painted, p95, 4×', 'tap4', 95, '≤ 1.2×'],
  ['answer down → painted, median, 1×', 'down1', 50],
  ['answer down → painted, p95, 1×', 'down1', 95, '≤ 1.0×'],
  ['answer release → painted, median, 1×', 'tap1', 50],
  ['answer release → painted, p95, 1×', 'tap1', 95, '≤ 1.0×'],
  [`Lighthouse mobile performance, median of ${LIGHTHOUSE_RUNS}`, 'score', 50, '≥ 100'],
  [`Lighthouse SEO, median of ${LIGHTHOUSE_RUNS}`, 'seo', 50, '≥ 100'],
  ['Lighthouse LCP (simulated), median', 'lighthouseLcp', 50],
  ['Lighthouse total blocking time (simulated), median', 'tbt', 50],
];

/** The 95 % interval of a percentile, from 2 000 resamples (seeded: a run's table is stable). */
function interval(values: number[], p: number): [number, number] {
  let seed = 1;
  const random = () => ((seed = (seed * 48271) % 2147483647) - 1) / 2147483646;
  const estimates = Array.from({ length: 2000 }, () =>
    percentile(
      values.map(() => values[Math.floor(random() * values.length)]),
      p,
    ),
  );
  return [percentile(estimates, 2.5), percentile(estimates, 97.5)];
}

/** A line of the table: the figure of each app, its ratio, and whether it meets its budget. */
export function row([figure, key, p, budget, against]: (typeof TABLE)[number]): string {
  const [ours, empty, base] = [
    samples.ours[key],
    samples.empty[key],
    samples.ours[against ?? ''],
  ].map((values) => (values === undefined ? NaN : percentile(values, p)));
  const reference = against === undefined ? empty : base;
  const isSize = key.startsWith('js');
  const unit = isSize ? ' KB' : ({ score: '', seo: '' }[key] ?? ' ms');
  const shown = (v: number) => (Number.isNaN(v) ? '—' : `${v.toFixed(isSize ? 1 : 0)}${unit}`);
  // Each figure comes with its 95 % interval, and a median with its p90 and p95, so a reader
  // sees how widely the samples spread and when two figures really differ.
  const spread = (name: Name) => {
    const values = samples[name][key];
    if (values === undefined || values.length < 5 || isSize) return '';
    const [low, high] = interval(values, p);
    const tail =
      p === 50
        ? ` · p90 ${shown(percentile(values, 90))} · p95 ${shown(percentile(values, 95))}`
        : '';
    return ` [${low.toFixed(0)}–${high.toFixed(0)}]${tail}`;
  };
  const [, sign, plus, limit, times] = /^(.) (\+?)([\d.]+) ?(×?)/.exec(budget ?? '') ?? [];
  const bound =
    plus === '+' ? empty + Number(limit) : Number(limit) * (times === '×' ? reference : 1);
  const met = sign === '≥' ? ours >= bound : ours <= bound;
  const verdict = budget === undefined ? '' : `${budget} ${met ? 'met' : '**missed**'}`;
  const ratio = Number.isNaN(reference) ? '—' : `${(ours / reference).toFixed(2)}×`;
  const n = samples.ours[key]?.length ?? 0;
  return `| ${figure} | ${shown(ours)}${spread('ours')} | ${shown(empty)}${spread('empty')} | ${ratio} | ${verdict} | ${n} |`;
}

/** The load average over the run: first → last, and its lowest, median and highest. */
export function loadLine(values: number[]): string {
  const [low, mid, high] = [0, 50, 100].map((p) => percentile(values, p).toFixed(1));
  return `${values[0].toFixed(1)} → ${values[values.length - 1].toFixed(1)} (lowest ${low}, median ${mid}, highest ${high})`;
}
