// `loads`: rounds of loads at 4×: paints, ready, the tap on first sight and the level taps.
import type { Browser } from '@playwright/test';
import os from 'node:os';

import * as app from '../../../e2e/app';
import {
  add,
  answered,
  count,
  counts,
  freshPage,
  idle,
  LOADS,
  loadAverage,
  type Name,
  percentile,
  probe,
  quickTap,
  runs,
  samples,
  sleep,
  touch,
  until,
  APPS,
} from '../kit';
import type { FetchedScript } from '../probe';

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
 * Rounds of loads, the two apps' taking turns (which goes first alternates, so neither always
 * meets a warmer machine); the level taps' moments are spread evenly over their windows and
 * shuffled into the rounds.
 */
export async function runLoads(browser: Browser, urls: Record<Name, string>) {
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
}

/** The level taps by when they came after home's paint (the finger's own time), window by window. */
export function levelTapLines(): string[] {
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
