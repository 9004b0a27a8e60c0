// `trace`: where React's take-over of the page goes, by phase (traced loads) and by module
// (the source-mapped copy, profiled).
import type { Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { freshPage, percentile, probe, PROFILED_LOADS, TRACED_LOADS } from '../kit';
import { loadPhases, type LoadPhases, startTrace } from '../load-trace';
import { type CpuProfile, setUpByModule } from '../module-set-up';
import { setUpLines, type sourceMappedBuild } from '../source-mapped';

/** A fresh load of the app, traced, left alone until React owns the button. */
async function traceLoad(
  browser: Browser,
  url: string,
  entry: string,
): Promise<LoadPhases & { visible: number; owned: number }> {
  // The page starts blank so that tracing is already on when the app's navigation begins; the 4
  // slows the CPU fourfold.
  const { context, page, cdp } = await freshPage(browser, 'ours', 'about:blank', 4);
  const stop = await startTrace(cdp);
  // Waiting only for the commit leaves the rest of the wait to the probes below.
  await page.goto(url, { waitUntil: 'commit' });
  await probe(page, 'button');
  const owned = await probe<number>(page, 'owned');
  const { visible } = await probe<Record<string, number>>(page, 'paints');
  // The trace must end before the context closes, since the CDP session goes with its page.
  const phases = loadPhases(await stop(), entry, owned);
  await context.close();
  return { ...phases, visible, owned };
}

/** The traced loads' medians, as lines of a table on the page's clock. */
function phaseLines(loads: (LoadPhases & { visible: number; owned: number })[]): string[] {
  // Each key gets its own median, so the rows may come from different loads and need not add up to
  // one another.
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

/** A fresh load's CPU profile (sampled every 0.1 ms) until React owns the button. */
async function profileLoad(browser: Browser, url: string): Promise<CpuProfile> {
  const { context, page, cdp } = await freshPage(browser, 'ours', 'about:blank', 4);
  await cdp.send('Profiler.enable');
  // The protocol counts in microseconds, so 100 is 0.1 ms, and it takes the interval only before
  // the profiler starts.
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
 * Returns two Markdown tables as lines: phases from traced loads of the given build, then module
 * times from profiled loads of the mapped copy. The caller keeps ownership of `mapped` and closes
 * it.
 */
export async function runTrace(
  browser: Browser,
  url: string,
  build: string,
  mapped: ReturnType<typeof sourceMappedBuild>,
): Promise<string[]> {
  // Takes the first match in the page, leading slash included, such as
  // /_expo/static/js/web/index-0a1b.js; the mapped copy's entry is the bare file name instead.
  const entry = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.exec(
    readFileSync(path.join(build, 'index.html'), 'utf8'),
  )?.[0];
  if (entry === undefined) throw new Error('the build names no entry script');
  const traced = [];
  for (let i = 0; i < TRACED_LOADS; i += 1) traced.push(await traceLoad(browser, url, entry));
  // The first `get` exports and serves the copy, and later calls on the same object reuse it.
  const { site, scripts, entry: mappedEntry } = await mapped.get();
  const setUps = [];
  for (let i = 0; i < PROFILED_LOADS; i += 1) {
    setUps.push(setUpByModule(await profileLoad(browser, site.url), scripts, mappedEntry));
  }
  // The empty strings become blank lines, which keep Markdown from joining the tables.
  return ['', ...phaseLines(traced), '', ...setUpLines(setUps)];
}
