// `npm run bench`: the web build that `npm run build:web` makes against an empty Expo app built
// from the same packages, measured in one browser, interleaved, each figure printed with its
// ratio to the empty app's. A report, not a test: a missed budget fails nothing.
import { type Browser, type CDPSession, expect, type Page, test } from '@playwright/test';
import { execFile, execFileSync, type StdioOptions } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import * as app from '../../e2e/app';
import { serveCopy } from '../../e2e/static-site';
import { PHONE } from '../../playwright.config';
import { levelCatalogue } from '../../src/data/catalogue';
import { buildEmptyApp } from '../empty-app.mjs';
import { FIRST_LOAD_JS_BUDGET, firstLoadJsBytes } from '../first-load-js.mjs';

import { hermesSizeLines } from './hermes-sizes';
import { loadPhases, type LoadPhases, startTrace, workInWindow } from './load-trace';
import {
  type CpuProfile,
  type MappedScripts,
  readMappedScripts,
  setUpByModule,
} from './module-set-up';
import { type FetchedScript, installProbe } from './probe';

const ROOT = path.join(__dirname, '..', '..');
/** Rounds of loads at 4× (and on slow 4G): each gives every load figure one sample. */
const LOADS = Number(process.env.BENCH_LOADS || 30);
/** Level runs (five judged taps each) per CPU slowdown, each followed by five empty-app taps. */
const RUNS = { 4: 20, 1: 20 };
/** Loads of each app that tap 100 ms after the page is ready, and again 3 s after. */
const AFTER_READY_LOADS = Number(process.env.BENCH_READY_LOADS || 5);
const LIGHTHOUSE_RUNS = 3;
/** Loads of the app traced to show where its take-over's time goes (not timed themselves). */
const TRACED_LOADS = 5;
/** Loads of the app's source-mapped copy profiled to read its modules' set-up. */
const PROFILED_LOADS = 5;
/**
 * The bench's sections; `BENCH_ONLY=ready` (or a list, `ready,taps`) runs only those named,
 * `BENCH_LOADS=10` takes fewer rounds of loads than the full run's 30 (to try a change), and
 * `BENCH_READY_LOADS=15` more after-ready loads than its 5. `trace` (where
 * React's take-over of the page goes, by phase and by module) runs only when named:
 * `BENCH_ONLY=loads,trace`; so does `ready-trace` (the 2 s after ready, by module).
 */
const SECTIONS = [
  'loads',
  'slow4g',
  'trace',
  'ready',
  'ready-trace',
  'taps',
  'lighthouse',
  'phones',
] as const;
const only: string[] | undefined = process.env.BENCH_ONLY?.split(',').map((name: string) =>
  name.trim(),
);
const unknown = only?.filter((name) => !(SECTIONS as readonly string[]).includes(name)) ?? [];
if (unknown.length > 0) throw new Error(`BENCH_ONLY names no section ${unknown.join(', ')}`);
const runs = (section: (typeof SECTIONS)[number]) =>
  section === 'trace' || section === 'ready-trace'
    ? only?.includes(section) === true
    : only === undefined || only.includes(section);
/** Each app's button tapped on load, and the text that answers it. */
const APPS = {
  ours: { button: 'レベル２', answer: 'ロックされています' },
  empty: { button: 'Tap', answer: 'Tapped' },
};
type Name = keyof typeof APPS;
const VERDICTS = ['正解！', '残念！'];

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

/** Slow 4G as Lighthouse's mobile preset has it: 562.5 ms a request, 1.44 Mbit/s down, 675 kbit/s up. */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

/** A fresh page of the app, throttled, its probe in place and its address being loaded. */
async function freshPage(
  browser: Browser,
  name: Name,
  url: string,
  slowdown: number,
  { control = APPS[name].button, slow4g = false }: { control?: string; slow4g?: boolean } = {},
) {
  // about:blank: the caller loads the page itself, once it has set up what it records.
  const context = await browser.newContext({ ...PHONE, locale: 'ja-JP', serviceWorkers: 'block' });
  await app.keepOnThisMachine(context);
  const page = await context.newPage();
  await page.addInitScript(installProbe, control);
  // The demo network never fills, so no ad stands between the taps.
  await app.prepareApp(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  if (slow4g) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  if (url !== 'about:blank') await page.goto(url, { waitUntil: 'commit' });
  return { context, page, cdp };
}

/** Every sample of a run, by app and figure: each figure of the table is a statistic of one. */
const samples: Record<Name, Record<string, number[]>> = { ours: {}, empty: {} };
const add = (name: Name, figures: Record<string, number | number[]>) => {
  for (const [key, values] of Object.entries(figures))
    (samples[name][key] ??= []).push(...[values].flat());
};
/** Counts kept beside the samples: taps that were never answered, pressed looks seen. */
const counts: Record<string, number> = {};
const count = (key: string) => (counts[key] = (counts[key] ?? 0) + 1);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * A load left alone until the control is ready (the kit's moment: in view, hit-testable, owned
 * by React): its paints, its ready, and the script it fetched by then. The app's load then
 * waits until its start-up is over (3 s after ready, the network quiet, the page idle) and taps
 * レベル１: the settled level tap.
 */
async function untouchedLoad(browser: Browser, name: Name, url: string) {
  const { context, page, cdp } = await freshPage(browser, name, url, 4);
  const ready = await probe<number>(page, 'owned');
  await probe(page, 'painted');
  const { fcp, lcp } = await probe<Record<string, number>>(page, 'paints');
  const scripts = await probe<FetchedScript[]>(page, 'scripts');
  const kb = (list: FetchedScript[]) => list.reduce((sum, script) => sum + script.bytes, 0) / 1024;
  const before = scripts.filter((script) => script.end <= ready);
  // The empty app draws nothing before its script: React owns its control from its paint.
  if (name === 'ours') add(name, { owning: ready - fcp });
  add(name, {
    fcp,
    lcp,
    ready,
    js: kb(before.filter((script) => !script.hinted)),
    jsAll: kb(before),
  });
  if (name === 'ours') {
    await until(page, ready + 3000);
    await page.waitForLoadState('networkidle');
    await idle(page);
    const box = await app.levelButton(page, 1).boundingBox();
    if (box === null) throw new Error('home shows no レベル１');
    const at = (levelOneAt ??= { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const { sinceDown } = await answered(page, ['第1問'], () => quickTap(cdp, at));
    add(name, { openSettled: sinceDown });
  }
  await context.close();
}

/**
 * A load whose control is tapped as soon as the driver learns it has been painted, the same
 * moment in both apps; ready: the tap's answer painted, on the page's clock. The app's control
 * is a locked level, whose tap answers with its message, as the empty app's Pressable answers
 * with its count.
 */
async function tapOnSight(browser: Browser, name: Name, url: string) {
  const { context, page, cdp } = await freshPage(browser, name, url, 4);
  const at = await probe<{ x: number; y: number }>(page, 'button');
  const { paint } = await answered(page, [APPS[name].answer], async () => {
    await touch(cdp, 'touchStart', at);
    await touch(cdp, 'touchEnd');
  });
  add(name, { tapReady: paint });
  await context.close();
}

/**
 * The level taps' finger: down, held about a frame, up, timed from here and not by the page,
 * which may be busy; the same tap whenever it comes, so that the windows compare alike.
 */
async function quickTap(cdp: CDPSession, at: { x: number; y: number }) {
  await touch(cdp, 'touchStart', at);
  await sleep(16);
  await touch(cdp, 'touchEnd');
}

/** Planned moments of the level taps, after home's paint: `n` spread evenly over [from, to). */
const spread = (n: number, from: number, to: number) =>
  Array.from({ length: n }, (_, i) => from + ((to - from) * (i + 0.5)) / n);

/** Where the app's レベル１ is on the phone's screen (home's layout does not move). */
let levelOneAt: { x: number; y: number } | undefined;

/**
 * A load whose レベル１ is tapped at `plannedAt` on the page's clock, wherever the page then is,
 * timed from here (the page may be too busy to say when it painted): down → first question
 * painted, kept with when the finger came down after home's paint (its paint entry); for a tap
 * before React owns home, also the first question less that moment. A tap that opens nothing
 * in 15 s is lost.
 */
async function levelTapAt(browser: Browser, url: string, plannedAt: number) {
  if (levelOneAt === undefined) throw new Error('no load has shown where レベル１ is');
  const { context, page, cdp } = await freshPage(browser, 'ours', 'about:blank', 4);
  await page.goto(url, { waitUntil: 'commit' });
  const sent = Date.now();
  const pageNow = await page.evaluate(() => performance.now());
  const started = (sent + Date.now()) / 2 - pageNow;
  await probe(page, 'arm', ['第1問']);
  await sleep(started + plannedAt - Date.now());
  await quickTap(cdp, levelOneAt);
  const opened = await Promise.race([
    probe<{ paint: number; sinceDown: number }>(page, 'answered'),
    sleep(15_000).then(() => undefined),
  ]);
  await probe(page, 'painted');
  const { firstDown, fcp, reactAt } = await probe<Record<string, number>>(page, 'paints');
  if (opened === undefined) count('lost');
  else {
    add('ours', { levelTap: opened.sinceDown, levelTapAt: firstDown - fcp });
    if (firstDown < reactAt) add('ours', { levelTapAfterLive: opened.paint - reactAt });
  }
  await context.close();
}

/** The level taps, split by when they came after home's paint into the table's figures. */
function splitLevelTaps() {
  const taps = samples.ours.levelTap ?? [];
  const at = samples.ours.levelTapAt ?? [];
  const within = (from: number, to: number) => taps.filter((_, i) => at[i] >= from && at[i] < to);
  samples.ours.openEarly = within(-Infinity, 250);
  samples.ours.openWindow = within(250, 1250);
  if (samples.ours.levelTapAfterLive !== undefined)
    samples.ours.openEarlyAfterLive = samples.ours.levelTapAfterLive;
}

/**
 * Slow 4G (and CPU 4×): each app's paint and ready, and the app's レベル１ tapped the moment
 * the driver learns React owns home: down → first question painted.
 */
async function slowLoad(browser: Browser, name: Name, url: string) {
  const control = name === 'ours' ? 'レベル１' : APPS[name].button;
  const { context, page, cdp } = await freshPage(browser, name, url, 4, { control, slow4g: true });
  const ready = await probe<number>(page, 'owned');
  await probe(page, 'painted');
  const { fcp } = await probe<Record<string, number>>(page, 'paints');
  add(name, { slowFcp: fcp, slowReady: ready });
  if (name === 'ours') {
    const at = await probe<{ x: number; y: number }>(page, 'button');
    const { sinceDown } = await answered(page, ['第1問'], () => quickTap(cdp, at));
    add(name, { slowOpen: sinceDown });
  }
  await context.close();
}

/** A fresh load of the app, traced, left alone until React owns the button. */
async function traceLoad(
  browser: Browser,
  url: string,
  entry: string,
): Promise<LoadPhases & { visible: number; owned: number }> {
  const { context, page, cdp } = await freshPage(browser, 'ours', 'about:blank', 4);
  const stop = await startTrace(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  await probe(page, 'button');
  const owned = await probe<number>(page, 'owned');
  const { visible } = await probe<Record<string, number>>(page, 'paints');
  const phases = loadPhases(await stop(), entry, owned);
  await context.close();
  return { ...phases, visible, owned };
}

/** The traced loads' medians, as lines of a table on the page's clock. */
function phaseLines(loads: (LoadPhases & { visible: number; owned: number })[]): string[] {
  const median = (key: keyof (typeof loads)[number]) =>
    `${percentile(
      loads.map((load) => load[key]),
      50,
    ).toFixed(0)} ms`;
  return [
    `| where the take-over's time goes (median of ${loads.length} traced loads, 4×) | |`,
    '| --- | --- |',
    `| home painted (the driver sees the button) | ${median('visible')} |`,
    `| entry script's last byte in | ${median('fetched')} |`,
    `| its evaluation begins | ${median('evaluated')} |`,
    `| V8 compiling on the page's thread | ${median('compile')} |`,
    `| the modules' set-up | ${median('setUp')} |`,
    `| the page's thread busy from then until React owns the button | ${median('afterEvaluation')} |`,
    `| the longest task of those | ${median('longestTask')} |`,
    `| React owns the button | ${median('owned')} |`,
  ];
}

/** The app exported again with source maps and finished, in a scratch folder outside the repository. */
function buildWithSourceMaps(): string {
  const folder = path.join(os.tmpdir(), 'kanorute-bench-mapped');
  rmSync(folder, { recursive: true, force: true });
  const quiet: { cwd: string; stdio: StdioOptions } = {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  };
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', folder],
    { ...quiet, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  execFileSync('node', [path.join(ROOT, 'scripts', 'finish-web-build.mjs'), folder], quiet);
  return folder;
}

/** A fresh load's CPU profile (sampled every 0.1 ms) until React owns the button. */
async function profileLoad(browser: Browser, url: string): Promise<CpuProfile> {
  const { context, page, cdp } = await freshPage(browser, 'ours', 'about:blank', 4);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(url, { waitUntil: 'commit' });
  await probe(page, 'button');
  await probe(page, 'owned');
  const { profile } = await cdp.send('Profiler.stop');
  await context.close();
  return profile;
}

/**
 * A fresh load's CPU profile over the 2 s after React owns the button, left untouched (the
 * profiler is started as the driver learns of it, a few ms late).
 */
async function profileAfterReady(browser: Browser, url: string): Promise<CpuProfile> {
  const { context, page, cdp } = await freshPage(browser, 'ours', url, 4);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await probe(page, 'button');
  const ready = await probe<number>(page, 'owned');
  await cdp.send('Profiler.start');
  await until(page, ready + 2000);
  const { profile } = await cdp.send('Profiler.stop');
  await context.close();
  return profile;
}

/** A fresh load traced over the 2 s after React owns the button, left untouched: ms by kind of work. */
async function traceAfterReady(
  browser: Browser,
  name: Name,
  url: string,
): Promise<Map<string, number>> {
  const { context, page, cdp } = await freshPage(browser, name, 'about:blank', 4);
  const stop = await startTrace(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  await probe(page, 'button');
  const ready = await probe<number>(page, 'owned');
  await until(page, ready + 2000);
  const kinds = workInWindow(await stop(), ready, ready + 2000);
  await context.close();
  return kinds;
}

/** Each key's median over the loads, largest first, 0.5 ms and up. */
function medianTotals(totals: Map<string, number>[]): { key: string; ms: number }[] {
  const keys = new Set(totals.flatMap((loadTotals) => [...loadTotals.keys()]));
  return [...keys]
    .map((key) => ({
      key,
      ms: percentile(
        totals.map((loadTotals) => loadTotals.get(key) ?? 0),
        50,
      ),
    }))
    .filter(({ ms }) => ms >= 0.5)
    .sort((a, b) => b.ms - a.ms);
}

/** The entry's module set-up (or a window's work) by package and by module, medians of the profiled loads. */
function setUpLines(totals: Map<string, number>[], what = "the entry's module set-up"): string[] {
  const medians = medianTotals(totals);
  const top = (prefix: string, n: number) =>
    medians
      .filter(({ key }) => key.startsWith(prefix))
      .slice(0, n)
      .map(({ key, ms }) => `| ${key} | ${ms.toFixed(1)} ms |`);
  return [
    `| ${what} at 4×, median of ${totals.length} profiled loads (the profiler slows it) | |`,
    '| --- | --- |',
    ...top('total', 1),
    ...top('(', 3),
    ...top('in ', 4),
    ...top('at ', 4),
    ...top('the content', 1),
    ...top('package ', 6),
    ...top('module ', 12),
  ];
}

/** The 2 s after ready by kind of work, medians of the traced loads. */
function kindLines(totals: Map<string, number>[], app: string): string[] {
  return [
    `| ${app}: the 2 s after ready, untouched, at 4×, median of ${totals.length} traced loads (tasks by what each began with) | |`,
    '| --- | --- |',
    ...medianTotals(totals).map(({ key, ms }) => `| ${key} | ${ms.toFixed(1)} ms |`),
  ];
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
 * A fresh page, untouched until React owns it and then for `wait` ms more, tapped once (down →
 * answer painted); after the tap at +100 ms, also the main thread's work in the 2 s after ready.
 * Each tap is its page's first, so the two waits compare like with like: a page's first tap also
 * pays for code run for the first time, which a second tap would not.
 */
async function measureAfterReady(browser: Browser, name: Name, url: string, wait: 100 | 3000) {
  const { context, page, cdp } = await freshPage(browser, name, url, 4);
  await probe(page, 'button');
  const ready = await probe<number>(page, 'owned');
  const workAtReady = await taskTime(cdp);
  const target = page.getByRole('button', { name: APPS[name].button }).first();
  await until(page, ready + wait);
  // The empty app counts its taps; the app's locked level answers each with its message.
  const texts = name === 'ours' ? [APPS.ours.answer] : ['Tapped 1'];
  const tap = (await answered(page, texts, () => fingerTap(page, cdp, target))).sinceDown;
  if (wait === 3000) add(name, { tapLate: tap });
  else {
    await until(page, ready + 2000);
    add(name, { tapSoon: tap, workAfterReady: (await taskTime(cdp)) - workAtReady });
  }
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

/** A fresh page of the app, loaded until its control is ready. */
async function open(browser: Browser, name: Name, url: string, slowdown: number) {
  const loaded = await freshPage(browser, name, url, slowdown);
  await probe(loaded.page, 'owned');
  return loaded;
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
function row([figure, key, p, budget, against]: (typeof TABLE)[number]): string {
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

/** The load average over the run: first → last, and its lowest, median and highest. */
function loadLine(values: number[]): string {
  const [low, mid, high] = [0, 50, 100].map((p) => percentile(values, p).toFixed(1));
  return `${values[0].toFixed(1)} → ${values[values.length - 1].toFixed(1)} (lowest ${low}, median ${mid}, highest ${high})`;
}

/** The level taps by when they came after home's paint (the finger's own time), window by window. */
function levelTapLines(): string[] {
  const taps = (samples.ours.levelTap ?? []).map((ms, i) => ({
    ms,
    at: samples.ours.levelTapAt[i],
  }));
  const settled = samples.ours.openSettled ?? [];
  const lines = [
    '| level tap made … after home’s paint | taps | median | p90 | ratio to settled median |',
    '| --- | --- | --- | --- | --- |',
  ];
  for (const [from, to] of [
    [0, 50],
    [50, 150],
    [150, 250],
    [250, 500],
    [500, 1250],
    [1250, Infinity],
  ]) {
    const inWindow = taps.filter(({ at }) => at >= from && at < to).map(({ ms }) => ms);
    if (inWindow.length === 0) continue;
    const median = percentile(inWindow, 50);
    lines.push(
      `| ${from === -Infinity ? 'before the paint' : `${from}–${to === Infinity ? '' : to} ms`} | ${inWindow.length} | ${median.toFixed(0)} ms | ` +
        `${percentile(inWindow, 90).toFixed(0)} ms | ${(median / percentile(settled, 50)).toFixed(2)}× |`,
    );
  }
  lines.push(
    '',
    `Level taps never answered: ${counts.lost ?? 0} of ${taps.length + (counts.lost ?? 0)}.`,
  );
  return lines;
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
    add(name, { jsStatic: firstLoadJsBytes(builds[name]) / 1024 });
  // Rounds of loads, the two apps' taking turns (which goes first alternates, so neither always
  // meets a warmer machine); the level taps' moments are spread evenly over their windows and
  // shuffled into the rounds.
  const shuffled = (moments: number[]) =>
    moments
      .map((at, i) => ({ at, key: (i * 7919) % moments.length }))
      .sort((a, b) => a.key - b.key);
  const windowTaps = shuffled(spread(LOADS, 250, 1250));
  const earlyTaps = shuffled(spread(LOADS, 0, 250));
  for (let i = 0; runs('loads') && i < LOADS; i += 1) {
    for (const name of i % 2 === 0 ? (['ours', 'empty'] as const) : (['empty', 'ours'] as const)) {
      await untouchedLoad(browser, name, urls[name]);
      await tapOnSight(browser, name, urls[name]);
      if (name === 'ours') {
        // Planned from the paint as the loads so far show it; each tap is kept by when it came.
        const paint = percentile(samples.ours.fcp, 50);
        await levelTapAt(browser, urls.ours, paint + windowTaps[i].at);
        await levelTapAt(browser, urls.ours, paint + earlyTaps[i].at);
      }
    }
    loadAverage.push(os.loadavg()[0]);
  }
  splitLevelTaps();
  for (let i = 0; runs('slow4g') && i < LOADS; i += 1) {
    for (const name of i % 2 === 0 ? (['ours', 'empty'] as const) : (['empty', 'ours'] as const))
      await slowLoad(browser, name, urls[name]);
    loadAverage.push(os.loadavg()[0]);
  }
  // Where the take-over's time goes: traced loads by phase, a source-mapped copy by module.
  const traceLines: string[] = [];
  let mapped:
    | { site: { url: string; close(): Promise<void> }; scripts: MappedScripts; entry: string }
    | undefined;
  const mappedBuild = async () => {
    if (mapped !== undefined) return mapped;
    const folder = buildWithSourceMaps();
    const entry = path.basename(
      /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.exec(
        readFileSync(path.join(folder, 'index.html'), 'utf8'),
      )?.[0] ?? '',
    );
    const site = await serveCopy(folder, test.info().outputPath('mapped'));
    return (mapped = { site, scripts: readMappedScripts(folder), entry });
  };
  if (runs('trace')) {
    const entry = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.exec(
      readFileSync(path.join(builds.ours, 'index.html'), 'utf8'),
    )?.[0];
    if (entry === undefined) throw new Error('the build names no entry script');
    const traced = [];
    for (let i = 0; i < TRACED_LOADS; i += 1)
      traced.push(await traceLoad(browser, urls.ours, entry));
    const { site, scripts, entry: mappedEntry } = await mappedBuild();
    const setUps = [];
    for (let i = 0; i < PROFILED_LOADS; i += 1) {
      setUps.push(setUpByModule(await profileLoad(browser, site.url), scripts, mappedEntry));
    }
    traceLines.push('', ...phaseLines(traced), '', ...setUpLines(setUps));
  }
  // What the 2 s after ready hold: traced loads by kind of work, the source-mapped copy by module.
  if (runs('ready-trace')) {
    const kinds: Record<Name, Map<string, number>[]> = { ours: [], empty: [] };
    for (let i = 0; i < TRACED_LOADS; i += 1) {
      for (const name of ['ours', 'empty'] as const)
        kinds[name].push(await traceAfterReady(browser, name, urls[name]));
    }
    traceLines.push(
      '',
      ...kindLines(kinds.ours, 'this app'),
      '',
      ...kindLines(kinds.empty, 'the empty app'),
    );
    const { site, scripts } = await mappedBuild();
    const windows = [];
    for (let i = 0; i < PROFILED_LOADS; i += 1) {
      windows.push(setUpByModule(await profileAfterReady(browser, site.url), scripts, null));
    }
    traceLines.push('', ...setUpLines(windows, 'the 2 s after ready, untouched,'));
  }
  await mapped?.site.close();
  for (let i = 0; runs('ready') && i < AFTER_READY_LOADS; i += 1) {
    for (const name of i % 2 === 0 ? (['ours', 'empty'] as const) : (['empty', 'ours'] as const)) {
      await measureAfterReady(browser, name, urls[name], 100);
      await measureAfterReady(browser, name, urls[name], 3000);
    }
  }
  if (runs('taps')) {
    await measureTaps(browser, urls, 4);
    await measureTaps(browser, urls, 1);
  }
  const chromium = test.info().project.use.launchOptions?.executablePath ?? 'chromium';
  for (let i = 0; runs('lighthouse') && i < LIGHTHOUSE_RUNS; i += 1) {
    for (const name of ['empty', 'ours'] as const) await lighthouse(name, urls[name], chromium);
  }
  loadAverage.push(os.loadavg()[0]);
  const phones = runs('phones') ? hermesSizeLines(ROOT, path.dirname(builds.empty)) : [];
  await sites.ours.close();
  await sites.empty.close();

  const heapLine = () => {
    const [first, last] = samples.ours.heap;
    const growth = (last / first - 1) * 100;
    return (
      `| JS heap kept, level run 1 → ${RUNS[4]} | ${first.toFixed(2)} → ${last.toFixed(2)} MB | | ` +
      `${growth >= 0 ? '+' : ''}${growth.toFixed(1)} % | ≤ +10 % ${growth <= 10 ? 'met' : '**missed**'} | 2 |`
    );
  };
  // A section left out leaves its rows out.
  const lines = [
    '| figure | this app | empty app | ratio | budget | samples |\n| --- | --- | --- | --- | --- | --- |',
    ...TABLE.filter(([, key]) => (samples.ours[key]?.length ?? 0) > 0).map(row),
    ...(runs('lighthouse') ? [lcpRuns()] : []),
    ...(runs('taps') ? [heapLine()] : []),
    ...phones,
    ...traceLines,
    '',
    `Chromium ${browser.version()} as a 390 × 844 phone, CPU 4× unless noted; ${LOADS} rounds ` +
      `of loads, ${AFTER_READY_LOADS} × 2 more tapped after ready, ${RUNS[4]} and ${RUNS[1]} level ` +
      `runs; each figure with the 95 % bootstrap interval of its percentile; load average ` +
      `${loadLine(loadAverage)} on ${os.cpus().length} CPUs.`,
  ];
  if (runs('loads')) lines.push('', ...levelTapLines());
  const perLoad = runs('ready') ? ['tapSoon', 'tapLate', 'workAfterReady'] : [];
  const each = (name: Name, key: string) =>
    (samples[name][key] ?? []).map((v) => v.toFixed(0)).join(', ') || '—';
  for (const key of perLoad) {
    lines.push(`${key}: this app ${each('ours', key)}; empty app ${each('empty', key)}`);
  }
  console.log(lines.join('\n'));
});
