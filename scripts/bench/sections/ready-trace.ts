// `ready-trace`: what the 2 s after ready hold, traced loads by kind of work and the
// source-mapped copy by module.
import type { Browser } from '@playwright/test';

import { freshPage, type Name, probe, PROFILED_LOADS, TRACED_LOADS, until } from '../kit';
import { startTrace, workInWindow } from '../load-trace';
import { type CpuProfile, setUpByModule } from '../module-set-up';
import { medianTotals, setUpLines, type sourceMappedBuild } from '../source-mapped';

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

/** The 2 s after ready by kind of work, medians of the traced loads. */
function kindLines(totals: Map<string, number>[], app: string): string[] {
  return [
    `| ${app}: the 2 s after ready, untouched, at 4×, median of ${totals.length} traced loads (tasks by what each began with) | |`,
    '| --- | --- |',
    ...medianTotals(totals).map(({ key, ms }) => `| ${key} | ${ms.toFixed(1)} ms |`),
  ];
}

export async function runReadyTrace(
  browser: Browser,
  urls: Record<Name, string>,
  mapped: ReturnType<typeof sourceMappedBuild>,
): Promise<string[]> {
  const kinds: Record<Name, Map<string, number>[]> = { ours: [], empty: [] };
  for (let i = 0; i < TRACED_LOADS; i += 1) {
    for (const name of ['ours', 'empty'] as const)
      kinds[name].push(await traceAfterReady(browser, name, urls[name]));
  }
  const lines = [
    '',
    ...kindLines(kinds.ours, 'this app'),
    '',
    ...kindLines(kinds.empty, 'the empty app'),
  ];
  const { site, scripts } = await mapped.get();
  const windows = [];
  for (let i = 0; i < PROFILED_LOADS; i += 1) {
    windows.push(setUpByModule(await profileAfterReady(browser, site.url), scripts, null));
  }
  lines.push('', ...setUpLines(windows, 'the 2 s after ready, untouched,'));
  return lines;
}
