// What every section of the bench shares: its sizes and sections, the two apps, a fresh
// throttled page with the probe in place, the finger, and the samples the table is made from.
import { type Browser, type CDPSession, type Page } from '@playwright/test';
import path from 'node:path';

import * as app from '../../e2e/app';
import { keepOnThisMachine } from '../../e2e/fixtures';
import { PHONE } from '../../playwright.config';

import { installProbe } from './probe';

export const ROOT = path.join(__dirname, '..', '..');

/** Rounds of loads at 4× (and on slow 4G): each gives every load figure one sample. */
export const LOADS = Number(process.env.BENCH_LOADS || 30);

/** Level runs (five judged taps each) per CPU slowdown, each followed by five empty-app taps. */
export const RUNS = { 4: 20, 1: 20 };

/** Loads of each app that tap 100 ms after the page is ready, and again 3 s after. */
export const AFTER_READY_LOADS = Number(process.env.BENCH_READY_LOADS || 5);

export const LIGHTHOUSE_RUNS = 3;

/** Loads of the app traced to show where its take-over's time goes (not timed themselves). */
export const TRACED_LOADS = 5;

/** Loads of the app's source-mapped copy profiled to read its modules' set-up. */
export const PROFILED_LOADS = 5;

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

export const runs = (section: (typeof SECTIONS)[number]) =>
  section === 'trace' || section === 'ready-trace'
    ? only?.includes(section) === true
    : only === undefined || only.includes(section);

/** Each app's button tapped on load, and the text that answers it. */
export const APPS = {
  ours: { button: 'レベル２', answer: 'ロックされています' },
  empty: { button: 'Tap', answer: 'Tapped' },
};

export type Name = keyof typeof APPS;

export const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.max(0, Math.ceil((p / 100) * values.length) - 1)];

/** Calls the page's probe (probe.ts). */
export const probe = <T>(page: Page, call: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([f, a]) => Reflect.get(globalThis, '__probe')[f](...a), [call, args] as const);

/** The first of `texts` to appear once `act` has begun: when it was painted, and after the finger. */
export async function answered(page: Page, texts: string[], act: () => Promise<void>) {
  await probe(page, 'arm', texts);
  await act();
  return probe<{ paint: number; sinceRelease: number; sinceDown: number }>(page, 'answered');
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

/** What a person's tap meets: a page with nothing left to do. */
export const idle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));

export const touch = (
  cdp: CDPSession,
  type: 'touchStart' | 'touchEnd',
  at?: { x: number; y: number },
) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [at] });

/** A finger's tap: down, held for a frame, up; the press is not charged to the answer. */
export const fingerTap = (page: Page, cdp: CDPSession, target: ReturnType<Page['locator']>) =>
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
export async function freshPage(
  browser: Browser,
  name: Name,
  url: string,
  slowdown: number,
  { control = APPS[name].button, slow4g = false }: { control?: string; slow4g?: boolean } = {},
) {
  // about:blank: the caller loads the page itself, once it has set up what it records.
  const context = await browser.newContext({ ...PHONE, locale: 'ja-JP', serviceWorkers: 'block' });
  await keepOnThisMachine(context);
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
export const samples: Record<Name, Record<string, number[]>> = { ours: {}, empty: {} };

export const add = (name: Name, figures: Record<string, number | number[]>) => {
  for (const [key, values] of Object.entries(figures))
    (samples[name][key] ??= []).push(...[values].flat());
};

/** Counts kept beside the samples: taps that were never answered, pressed looks seen. */
export const counts: Record<string, number> = {};

export const count = (key: string) => (counts[key] = (counts[key] ?? 0) + 1);

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * The level taps' finger: down, held about a frame, up, timed from here and not by the page,
 * which may be busy; the same tap whenever it comes, so that the windows compare alike.
 */
export async function quickTap(cdp: CDPSession, at: { x: number; y: number }) {
  await touch(cdp, 'touchStart', at);
  await sleep(16);
  await touch(cdp, 'touchEnd');
}

/** Waits on the page's clock until `at` (ms since navigation start). */
export const until = (page: Page, at: number) =>
  page.evaluate(
    (end) => new Promise((resolve) => setTimeout(resolve, end - performance.now())),
    at,
  );

/** The machine's load average, taken at the start, after each round of loads and at the end. */
export const loadAverage: number[] = [];
