// `npm run bench`: the web build that `npm run build:web` makes against an empty Expo app built
// from the same packages, measured in one browser, interleaved, each figure printed with its
// ratio to the empty app's. A report, not a test: a missed budget fails nothing.
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type CDPSession, expect, type Page, test } from '@playwright/test';

import { answerTargets, header, levelButton, nextButton, press, shownRecord } from '../../e2e/app';
import { serveCopy } from '../../e2e/static-site';
import { levelCatalogue } from '../../src/data/catalogue';
import { firstLoadJsBytes } from '../first-load-js.mjs';
import { buildEmptyApp } from './empty-app';

import { lighthouse, type LighthouseFigures } from './lighthouse';
import { installProbe } from './probe';

/** Longer than the app's double-tap window, so no measured tap is taken for a second half. */
const SETTLE_WAIT_MS = 350;

const ROOT = path.join(__dirname, '..', '..');
const LOADS = 7;
/** Level runs (five judged taps each) per CPU slowdown, each followed by five empty-app taps. */
const RUNS = { 4: 12, 1: 8 };
const LIGHTHOUSE_RUNS = 3;
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'ja-JP',
  serviceWorkers: 'block',
} as const;
const VERDICTS = ['正解！', '残念！'];
/** Each app's button tapped on load, and the text that answers it. */
const APPS = {
  ours: { button: 'レベル２', answer: 'ロックされています' },
  empty: { button: 'Tap', answer: 'Tapped' },
};
type Name = keyof typeof APPS;

test.use(PHONE);

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)];
}
const median = (values: number[]) => percentile(values, 50);

const probe = <T>(page: Page, call: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([name, rest]) => Reflect.get(globalThis, '__probe')[name](...rest), [
    call,
    args,
  ] as const);
const count = (page: Page) => probe<number>(page, 'count');
/** Release → painted, for the first of `texts` to appear since position `from`. */
const answerTime = async (page: Page, texts: string[], from: number) => {
  const { up, paint } = await probe<{ up: number; paint: number }>(page, 'next', texts, from);
  return paint - up;
};
const quietFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

/** A finger's tap: down, held for a frame, up; the press is not charged to the answer. */
async function fingerTap(page: Page, cdp: CDPSession, target: ReturnType<Page['locator']>) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await quietFrame(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A fresh page of the app, throttled; it taps the app's button as soon as the driver can see it
 * painted (the tap sent whole: what counts is when it is answered). Ready: the answer painted.
 */
async function open(browser: Browser, url: string, name: Name, slowdown: number) {
  const context = await browser.newContext(PHONE);
  await context.route(
    (address) => address.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const { button, answer } = APPS[name];
  await context.addInitScript(installProbe, { button, answers: [answer, ...VERDICTS, '第1問'] });
  // The demo network never fills, so no ad stands between the taps.
  await context.addInitScript(() =>
    Reflect.set(globalThis, '__KANORUTE_DEMO_ADS__', { fill: 'never' }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(url, { waitUntil: 'commit' });
  const at = await probe<{ x: number; y: number }>(page, 'button');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const { paint } = await probe<{ paint: number }>(page, 'next', [answer], 0);
  return { context, page, cdp, ready: paint };
}

async function measureLoad(browser: Browser, url: string, name: Name) {
  const { context, page, cdp, ready } = await open(browser, url, name, 4);
  const paints = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint'));
  const load = { ready, fcp: paints[0].startTime, lcp: await probe<number>(page, 'largestPaint') };
  let openLevel = NaN;
  if (name === 'ours') {
    // A reader gives the home screen a moment: the page has loaded and is idle again.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    const from = await count(page);
    await fingerTap(page, cdp, levelButton(page, 1));
    openLevel = await answerTime(page, ['第1問'], from);
  }
  await context.close();
  return { ...load, openLevel };
}

/** One レベル１ run from the home screen back to it: release → verdict painted, per answer. */
async function playLevel(page: Page, cdp: CDPSession): Promise<number[]> {
  const { title, unit } = levelCatalogue[0];
  const times: number[] = [];
  await press(levelButton(page, 1));
  for (let position = 1; position <= unit.quizListF.length; position += 1) {
    await expect(header(page)).toHaveText(`${title} 第${position}問`);
    const record = await shownRecord(page, unit.quizListF);
    await page.waitForTimeout(SETTLE_WAIT_MS);
    const from = await count(page);
    for (const target of answerTargets(page, record, position % 2 === 1)) {
      await fingerTap(page, cdp, target);
      await quietFrame(page);
    }
    times.push(await answerTime(page, VERDICTS, from));
    await page.waitForTimeout(SETTLE_WAIT_MS);
    await press(nextButton(page));
  }
  await page.waitForTimeout(SETTLE_WAIT_MS);
  await press(page.getByRole('button', { name: 'トップへ' }));
  await expect(levelButton(page, 1)).toBeVisible();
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
  const ours = await open(browser, urls.ours, 'ours', slowdown);
  const empty = await open(browser, urls.empty, 'empty', slowdown);
  const times = { ours: [] as number[], empty: [] as number[], heap: [] as number[] };
  for (let run = 1; run <= RUNS[slowdown]; run += 1) {
    times.ours.push(...(await playLevel(ours.page, ours.cdp)));
    for (let i = 0; i < 5; i += 1) {
      await empty.page.waitForTimeout(SETTLE_WAIT_MS);
      const from = await count(empty.page);
      await fingerTap(empty.page, empty.cdp, empty.page.getByRole('button', { name: 'Tap' }));
      times.empty.push(await answerTime(empty.page, [APPS.empty.answer], from));
    }
    if (run === 1) times.heap.push(await keptHeapMB(ours.cdp));
  }
  times.heap.push(await keptHeapMB(ours.cdp));
  await ours.context.close();
  await empty.context.close();
  return times;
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

  const loads: Record<Name, Awaited<ReturnType<typeof measureLoad>>[]> = { ours: [], empty: [] };
  for (let i = 0; i < LOADS; i += 1) {
    // Which app goes first alternates, so neither always meets a warmer machine.
    for (const name of i % 2 === 0 ? (['ours', 'empty'] as const) : (['empty', 'ours'] as const)) {
      loads[name].push(await measureLoad(browser, urls[name], name));
    }
  }
  const taps = { 4: await measureTaps(browser, urls, 4), 1: await measureTaps(browser, urls, 1) };
  const chromium = test.info().project.use.launchOptions?.executablePath ?? 'chromium';
  const scores: Record<Name, LighthouseFigures[]> = { ours: [], empty: [] };
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
    for (const name of ['empty', 'ours'] as const)
      scores[name].push(await lighthouse(urls[name], chromium));
  }
  loadAverage.push(os.loadavg()[0]);
  await sites.ours.close();
  await sites.empty.close();

  const loaded = (key: 'ready' | 'fcp' | 'lcp' | 'openLevel') => (name: Name) =>
    median(loads[name].map((load) => load[key]));
  const scored = (key: keyof LighthouseFigures) => (name: Name) =>
    median(scores[name].map((run) => run[key]));
  const tapped = (slowdown: 1 | 4, p: number) => (name: Name) =>
    percentile(taps[slowdown][name], p);
  const ms = (value: number) => `${Math.round(value)} ms`;
  /** [figure, value of each app, shown as, budget: ratio to the empty app, or a bound] */
  const figures: [string, (name: Name) => number, (value: number) => string, string?][] = [
    [
      'first-load JS, gzip',
      (name) => firstLoadJsBytes(builds[name]) / 1024,
      (v) => `${v.toFixed(1)} KB`,
      '≤ 120 KB',
    ],
    ['first contentful paint', loaded('fcp'), ms, '≤ 1.0×'],
    ['largest contentful paint', loaded('lcp'), ms, '≤ 1.0×'],
    ['ready: tap on first sight → answer painted', loaded('ready'), ms, '≤ 1.2×'],
    ['level tap → first question painted (this app only)', loaded('openLevel'), ms, '≤ 150 ms'],
    ['tap → judgement painted, median, 4× (empty: its button)', tapped(4, 50), ms],
    ['tap → judgement painted, p95, 4×', tapped(4, 95), ms, '≤ 1.3×'],
    ['tap → judgement painted, median, 1×', tapped(1, 50), ms],
    ['tap → judgement painted, p95, 1×', tapped(1, 95), ms, '≤ 1.0×'],
    [
      `Lighthouse mobile performance, median of ${LIGHTHOUSE_RUNS}`,
      scored('score'),
      String,
      '≥ 99',
    ],
    ['Lighthouse LCP (simulated)', scored('lcp'), ms],
    ['Lighthouse total blocking time (simulated)', scored('tbt'), ms],
  ];
  const lines = [
    '| figure | this app | empty app | ratio | budget |',
    '| --- | --- | --- | --- | --- |',
  ];
  for (const [figure, value, show, budget] of figures) {
    const [ours, empty] = [value('ours'), value('empty')];
    const shown = (v: number) => (Number.isNaN(v) ? '—' : show(v));
    const limit = Number(budget?.replace(/[^\d.]/g, ''));
    const met = budget?.endsWith('×')
      ? ours <= limit * empty
      : budget?.startsWith('≥')
        ? ours >= limit
        : ours <= limit;
    const verdict = budget === undefined ? '' : `${budget} ${met ? 'met' : '**missed**'}`;
    const ratio = Number.isNaN(empty) ? '—' : `${(ours / empty).toFixed(2)}×`;
    lines.push(`| ${figure} | ${shown(ours)} | ${shown(empty)} | ${ratio} | ${verdict} |`);
  }
  const [first, last] = taps[4].heap;
  const growth = (last / first - 1) * 100;
  lines.push(
    `| JS heap kept, level run 1 → ${RUNS[4]} | ${first.toFixed(2)} → ${last.toFixed(2)} MB | | ` +
      `${growth >= 0 ? '+' : ''}${growth.toFixed(1)} % | ≤ +10 % ${growth <= 10 ? 'met' : '**missed**'} |`,
    '',
    `Chromium ${browser.version()} as a 390 × 844 phone, CPU 4× unless noted; ${LOADS} loads of ` +
      `each app, ${RUNS[4]} and ${RUNS[1]} level runs; load average ` +
      `${loadAverage.map((v) => v.toFixed(1)).join(' → ')} on ${os.cpus().length} CPUs.`,
  );
  console.log(lines.join('\n'));
});
