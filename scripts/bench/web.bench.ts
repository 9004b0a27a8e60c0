// `npm run bench`: the web build that `npm run build:web` makes against an empty Expo app built
// from the same packages, measured in one browser, interleaved, each figure printed with its
// ratio to the empty app's. A report, not a test: a missed budget fails nothing. Each section
// lives in sections/, what they share in kit.ts, the table in report.ts.
import { test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { serveCopy } from '../../e2e/static-site';
import { buildEmptyApp } from '../empty-app.mjs';
import { firstLoadJsBytes } from '../first-load-js.mjs';

import { hermesSizeLines } from './hermes-sizes';
import { add, AFTER_READY_LOADS, LOADS, loadAverage, ROOT, RUNS, runs, samples } from './kit';
import { loadLine, row, TABLE } from './report';
import { lcpRuns, runLighthouse } from './sections/lighthouse';
import { levelTapLines, runLoads } from './sections/loads';
import { perLoadLines, runReady } from './sections/ready';
import { runReadyTrace } from './sections/ready-trace';
import { runSlow4g } from './sections/slow4g';
import { heapLine, runTaps } from './sections/taps';
import { runTrace } from './sections/trace';
import { sourceMappedBuild } from './source-mapped';

test('web build against an empty Expo app', async ({ browser }) => {
  execFileSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  const builds = { ours: path.join(ROOT, 'dist'), empty: buildEmptyApp(ROOT) };
  const sites = {
    ours: await serveCopy(builds.ours, test.info().outputPath('ours')),
    empty: await serveCopy(builds.empty, test.info().outputPath('empty')),
  };
  const urls = { ours: sites.ours.url, empty: sites.empty.url };
  loadAverage.push(os.loadavg()[0]);
  for (const name of ['ours', 'empty'] as const)
    add(name, { jsStatic: firstLoadJsBytes(builds[name]) / 1024 });
  await runLoads(browser, urls);
  await runSlow4g(browser, urls);
  // Where the take-over's time goes, and what the 2 s after ready hold.
  const traceLines: string[] = [];
  const mapped = sourceMappedBuild();
  if (runs('trace')) traceLines.push(...(await runTrace(browser, urls.ours, builds.ours, mapped)));
  if (runs('ready-trace')) traceLines.push(...(await runReadyTrace(browser, urls, mapped)));
  await mapped.close();
  await runReady(browser, urls);
  await runTaps(browser, urls);
  const chromium = test.info().project.use.launchOptions?.executablePath ?? 'chromium';
  await runLighthouse(urls, chromium);
  loadAverage.push(os.loadavg()[0]);
  const phones = runs('phones') ? hermesSizeLines(ROOT, path.dirname(builds.empty)) : [];
  await sites.ours.close();
  await sites.empty.close();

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
  lines.push(...perLoadLines());
  console.log(lines.join('\n'));
});
