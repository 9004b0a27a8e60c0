// `npm run bench`: the web build that `npm run build:web` makes against an empty Expo app built
// from the same packages, measured in one browser, interleaved, each figure printed with its
// ratio to the empty app's. A report, not a test: a missed budget fails nothing.
import { execFile, execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { type Browser, type CDPSession, expect, type Page, test } from '@playwright/test';

import * as app from '../../e2e/app';
import { serveCopy } from '../../e2e/static-site';
import { PHONE } from '../../playwright.config';
import { levelCatalogue } from '../../src/data/catalogue';
import { firstLoadJsBytes } from '../first-load-js.mjs';
import { buildEmptyApp } from './empty-app';
import { hermesSizeLines } from './hermes-sizes';
import { installProbe } from './probe';

const ROOT = path.join(__dirname, '..', '..');
const LOADS = 7;
/** Level runs (five judged taps each) per CPU slowdown, each followed by five empty-app taps. */
const RUNS = { 4: 20, 1: 20 };
/** Loads of each app that tap 100 ms after the page is ready, and again 3 s after. */
const AFTER_READY_LOADS = 5;
const LIGHTHOUSE_RUNS = 3;
/** Each app's button tapped on load, and the text that answers it. */
const APPS = {
  ours: { button: 'レベル２', answer: 'ロックされています' },
  empty: { button: 'Tap', answer: 'Tapped' },
};
type Name = keyof typeof APPS;
const VERDICTS = ['正解！', '残念！'];
/** `BENCH_ONLY=answer`: the answer taps alone (a few minutes), for trying a change to them. */
const ONLY = process.env.BENCH_ONLY ?? '';
if (!['', 'answer'].includes(ONLY)) throw new Error(`BENCH_ONLY: unknown section ${ONLY}`);
const isWhole = ONLY === '';

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.max(0, Math.ceil((p / 100) * values.length) - 1)];

/** Calls the page's probe (probe.ts). */
const probe = <T>(page: Page, call: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([f, a]) => Reflect.get(globalThis, '__probe')[f](...a), [call, args] as const);
/** The first of `texts` to appear once `act` has begun: when it was painted, and after the finger. */
async function answered(page: Page, texts: string[], act: () => Promise<void>) {
  await probe(page, 'arm', texts);
  await act();
  return probe<{ paint: number; sinceRelease: number; sinceDown: number }>(page, 'answered');
}
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
/** What a person's tap meets: a page with nothing left to do. */
const idle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
const touch = (cdp: CDPSession, type: 'touchStart' | 'touchEnd', at?: { x: number; y: number }) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [at] });

/** A finger's tap: down, held for a frame, up; the press is not charged to the answer. */
const fingerTap = (page: Page, cdp: CDPSession, target: ReturnType<Page['locator']>) =>
  app.tapWith(target, async (at) => {
    await touch(cdp, 'touchStart', at);
    await nextFrame(page);
    await touch(cdp, 'touchEnd');
    await nextFrame(page);
  });

/** A fresh page of the app, throttled, its probe in place and its address being loaded. */
async function freshPage(browser: Browser, name: Name, url: string, slowdown: number) {
  const context = await browser.newContext({ ...PHONE, locale: 'ja-JP', serviceWorkers: 'block' });
  await app.keepOnThisMachine(context);
  const page = await context.newPage();
  await page.addInitScript(installProbe, APPS[name].button);
  // The demo network never fills, so no ad stands between the taps.
  await app.prepareApp(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, cdp };
}

/**
 * A fresh page that taps the app's button as soon as the driver can see it painted (the tap
 * sent whole: what counts is when it is answered). Ready: the answer painted.
 */
async function open(browser: Browser, name: Name, url: string, slowdown: number) {
  const { context, page, cdp } = await freshPage(browser, name, url, slowdown);
  const at = await probe<{ x: number; y: number }>(page, 'button');
  const { paint } = await answered(page, [APPS[name].answer], async () => {
    await touch(cdp, 'touchStart', at);
    await touch(cdp, 'touchEnd');
  });
  return { context, page, cdp, ready: paint };
}

/** Every sample of a run, by app and figure: each figure of the table is a statistic of one. */
const samples: Record<Name, Record<string, number[]>> = { ours: {}, empty: {} };
const add = (name: Name, figures: Record<string, number | number[]>) => {
  for (const [key, values] of Object.entries(figures))
    (samples[name][key] ??= []).push(...[values].flat());
};

async function measureLoad(browser: Browser, name: Name, url: string) {
  const { context, page, cdp, ready } = await open(browser, name, url, 4);
  const { fcp, lcp, visible, owned } = await probe<Record<string, number>>(page, 'paints');
  add(name, { ready, fcp, lcp });
  // The empty app draws nothing before its script: React owns its button from the first frame.
  if (name === 'ours') add(name, { owning: owned - visible });
  if (name === 'ours') {
    // A reader gives the home screen a moment: the page has loaded and is idle again.
    await page.waitForLoadState('networkidle');
    await idle(page);
    const tap = () => fingerTap(page, cdp, app.levelButton(page, 1));
    add(name, { openLevel: (await answered(page, ['第1問'], tap)).sinceRelease });
  }
  await context.close();
}

/** Main-thread time the page has spent on tasks so far, in ms (Chromium's own count). */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN) * 1000;
}
/** Waits on the page's clock until `at` (ms since navigation start). */
const until = (page: Page, at: number) =>
  page.evaluate(
    (end) => new Promise((resolve) => setTimeout(resolve, end - performance.now())),
    at,
  );

/**
 * A fresh page, untouched until React owns it; then a tap 100 ms later and the same tap 3 s
 * after ready (down → answer painted), and the main thread's work in the 2 s after ready.
 */
async function measureAfterReady(browser: Browser, name: Name, url: string) {
  const { context, page, cdp } = await freshPage(browser, name, url, 4);
  await probe(page, 'button');
  const ready = await probe<number>(page, 'owned');
  const workAtReady = await taskTime(cdp);
  const target = page.getByRole('button', { name: APPS[name].button }).first();
  const tap = async (texts: string[]) =>
    (await answered(page, texts, () => fingerTap(page, cdp, target))).sinceDown;
  await until(page, ready + 100);
  // The empty app counts its taps; the app's locked level answers each with its message.
  const soon = await tap(name === 'ours' ? [APPS.ours.answer] : ['Tapped 1']);
  await until(page, ready + 2000);
  const work = (await taskTime(cdp)) - workAtReady;
  await until(page, ready + 3000);
  const late = await tap(name === 'ours' ? [APPS.ours.answer] : ['Tapped 2']);
  add(name, { tapSoon: soon, tapLate: late, workAfterReady: work });
  await context.close();
}

/** One レベル１ run from the home screen back to it, per answer: release and down → verdict painted. */
async function playLevel(page: Page, cdp: CDPSession) {
  const list = levelCatalogue[0].unit.quizListF;
  const times = { release: [] as number[], down: [] as number[] };
  await app.press(app.levelButton(page, 1));
  for (let position = 1; position <= list.length; position += 1) {
    await expect(app.header(page)).toHaveText(new RegExp(` 第${position}問$`));
    const targets = app.answerTargets(page, await app.shownRecord(page, list), position % 2 === 1);
    await idle(page);
    const answer = async () => {
      for (const target of targets) await fingerTap(page, cdp, target);
    };
    const { sinceRelease, sinceDown } = await answered(page, VERDICTS, answer);
    times.release.push(sinceRelease);
    times.down.push(sinceDown);
    await app.press(app.nextButton(page));
  }
  await app.press(page.getByRole('button', { name: 'トップへ' }));
  await expect(app.levelButton(page, 1)).toBeVisible();
  return times;
}

/** The JS heap the page keeps after a full collection, less V8's compiled code (the JIT's). */
async function keptHeapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields: string[] = snapshot.meta.node_fields;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const types: string[] = snapshot.meta.node_types[type];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!['code', 'native', 'synthetic'].includes(types[nodes[i + type]])) bytes += nodes[i + size];
  }
  return bytes / 2 ** 20;
}

async function measureTaps(browser: Browser, urls: Record<Name, string>, slowdown: 1 | 4) {
  const ours = await open(browser, 'ours', urls.ours, slowdown);
  const empty = await open(browser, 'empty', urls.empty, slowdown);
  const tap = () =>
    fingerTap(empty.page, empty.cdp, empty.page.getByRole('button', { name: 'Tap' }));
  for (let run = 1; run <= RUNS[slowdown]; run += 1) {
    const { release, down } = await playLevel(ours.page, ours.cdp);
    add('ours', { [`tap${slowdown}`]: release, [`down${slowdown}`]: down });
    for (let i = 0; i < 5; i += 1) {
      await idle(empty.page);
      const { sinceRelease, sinceDown } = await answered(empty.page, [APPS.empty.answer], tap);
      add('empty', { [`tap${slowdown}`]: sinceRelease, [`down${slowdown}`]: sinceDown });
    }
    if (slowdown === 4 && (run === 1 || run === RUNS[4])) {
      add('ours', { heap: await keptHeapMB(ours.cdp) });
    }
  }
  await ours.context.close();
  await empty.context.close();
}

/** One run of Lighthouse's mobile preset (simulated throttling) on the site of `name`. */
async function lighthouse(name: Name, url: string, chromium: string) {
  const { stdout } = await promisify(execFile)(
    path.join(ROOT, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      ...'--quiet --output=json --output-path=stdout --only-categories=performance,seo'.split(' '),
    ].concat('--chrome-flags=--headless=new --no-sandbox --disable-gpu'),
    { env: { ...process.env, CHROME_PATH: chromium }, maxBuffer: 2 ** 28 },
  );
  const { audits, categories } = JSON.parse(stdout);
  add(name, {
    score: Math.round(categories.performance.score * 100),
    seo: Math.round(categories.seo.score * 100),
    lighthouseLcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
  });
}

/**
 * [figure, samples, percentile, budget: a ratio to the empty app's, a bound or an excess over the
 * empty app's, and the app's own samples the ratio is taken against instead of the empty app's]
 */
const TABLE: [string, string, number, string?, string?][] = [
  ['first-load JS, gzip', 'js', 50, '≤ 110 KB'],
  ['first contentful paint', 'fcp', 50, '≤ 1.0×'],
  ['largest contentful paint', 'lcp', 50, '≤ 1.0×'],
  ['ready: tap on first sight → answer painted', 'ready', 50, '≤ 1.1×'],
  ['home painted → React owns it', 'owning', 50, '≤ 50 ms'],
  [
    'tap 100 ms after ready → painted (ratio: to the same tap 3 s after)',
    'tapSoon',
    50,
    '≤ 1.1×',
    'tapLate',
  ],
  ['the same tap 3 s after ready → painted', 'tapLate', 50],
  ['main-thread work in the 2 s after ready', 'workAfterReady', 50, '≤ +100 ms'],
  ['level tap → first question painted (this app only)', 'openLevel', 50, '≤ 150 ms'],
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
function row([figure, key, p, budget, against]: (typeof TABLE)[number]): string {
  const [ours, empty, base] = [
    samples.ours[key],
    samples.empty[key],
    samples.ours[against ?? ''],
  ].map((values) => (values === undefined ? NaN : percentile(values, p)));
  const reference = against === undefined ? empty : base;
  const unit = { js: ' KB', score: '', seo: '' }[key] ?? ' ms';
  const shown = (v: number) =>
    Number.isNaN(v) ? '—' : `${v.toFixed(key === 'js' ? 1 : 0)}${unit}`;
  // A p95 comes with its 95 % interval, so a reader sees when two figures really differ.
  const spread = (name: Name) => {
    if (p !== 95 || samples[name][key] === undefined) return '';
    const [low, high] = interval(samples[name][key], p);
    return ` [${low.toFixed(0)}–${high.toFixed(0)}]`;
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

/** Lighthouse's LCP run by run (the two apps take turns): the app's is to be the lower in each. */
function lcpRuns(): string {
  const [ours, empty] = [samples.ours.lighthouseLcp, samples.empty.lighthouseLcp];
  const lower = ours.filter((value, i) => value <= empty[i]).length;
  const pairs = ours.map((value, i) => `${value.toFixed(0)} / ${empty[i].toFixed(0)}`).join(', ');
  return (
    `| Lighthouse LCP run by run, this app / empty app | ${pairs} | | | ≤ in every run ` +
    `${lower === ours.length ? 'met' : '**missed**'} | ${ours.length} |`
  );
}

test('web build against an empty Expo app', async ({ browser }) => {
  execFileSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  const builds = { ours: path.join(ROOT, 'dist'), empty: buildEmptyApp(ROOT) };
  const sites = {
    ours: await serveCopy(builds.ours, test.info().outputPath('ours')),
    empty: await serveCopy(builds.empty, test.info().outputPath('empty')),
  };
  const urls = { ours: sites.ours.url, empty: sites.empty.url };
  const loadAverage = [os.loadavg()[0]];
  for (const name of ['ours', 'empty'] as const)
    add(name, { js: firstLoadJsBytes(builds[name]) / 1024 });
  if (isWhole) {
    for (let i = 0; i < LOADS; i += 1) {
      // Which app goes first alternates, so neither always meets a warmer machine.
      for (const name of i % 2 === 0 ? (['ours', 'empty'] as const) : (['empty', 'ours'] as const))
        await measureLoad(browser, name, urls[name]);
    }
    for (let i = 0; i < AFTER_READY_LOADS; i += 1) {
      for (const name of i % 2 === 0 ? (['ours', 'empty'] as const) : (['empty', 'ours'] as const))
        await measureAfterReady(browser, name, urls[name]);
    }
  }
  await measureTaps(browser, urls, 4);
  await measureTaps(browser, urls, 1);
  if (isWhole) {
    const chromium = test.info().project.use.launchOptions?.executablePath ?? 'chromium';
    for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
      for (const name of ['empty', 'ours'] as const) await lighthouse(name, urls[name], chromium);
    }
  }
  loadAverage.push(os.loadavg()[0]);
  const phones = isWhole ? hermesSizeLines(ROOT, path.dirname(builds.empty)) : [];
  await sites.ours.close();
  await sites.empty.close();

  const [first, last] = samples.ours.heap;
  const growth = (last / first - 1) * 100;
  const lines = [
    '| figure | this app | empty app | ratio | budget | samples |\n| --- | --- | --- | --- | --- | --- |',
    ...TABLE.filter(([, key]) => samples.ours[key] !== undefined).map(row),
    ...(isWhole ? [lcpRuns()] : []),
    `| JS heap kept, level run 1 → ${RUNS[4]} | ${first.toFixed(2)} → ${last.toFixed(2)} MB | | ` +
      `${growth >= 0 ? '+' : ''}${growth.toFixed(1)} % | ≤ +10 % ${growth <= 10 ? 'met' : '**missed**'} | 2 |`,
    ...phones,
    '',
    `Chromium ${browser.version()} as a 390 × 844 phone, CPU 4× unless noted; ` +
      (isWhole
        ? `${LOADS} loads of each app, ${AFTER_READY_LOADS} more tapped after ready, `
        : '') +
      `${RUNS[4]} and ${RUNS[1]} level runs; a p95 comes with its 95 % bootstrap interval; load average ` +
      `${loadAverage.map((v) => v.toFixed(1)).join(' → ')} on ${os.cpus().length} CPUs.`,
  ];
  console.log(lines.join('\n'));
});
