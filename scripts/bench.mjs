// Performance report of the web build: first-load JS size, home start-up, tap → verdict latency
// and heap growth over repeated level runs, printed as one JSON object. A report, not a test:
// it exits 0 when a budget is missed and non-zero only when it could not measure. Timings move
// with whatever else runs on the machine, so compare runs made on a quiet one.
//
//   node scripts/bench.mjs [--build]     (--build re-exports dist/ first)

import { existsSync } from 'node:fs';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { buildWeb, firstLoadJs } from './bench/build.mjs';
import { loadDataModule } from './bench/content.mjs';
import {
  CHROMIUM_ARGS,
  CPU_THROTTLING_RATE,
  findChromium,
  heapFigures,
  measureLoad,
  openPage,
  playRun,
  toSamples,
  VERDICTS,
  VIEWPORT,
} from './bench/driver.mjs';
import { serveStatic } from './bench/server.mjs';
import { median, round, summary } from './bench/stats.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(repoRoot, 'dist');

/** Fresh-context page loads; the figures reported are their medians. */
const LOAD_REPEATS = 3;
const LEVEL_RUNS = 20;
const MIN_TAP_SAMPLES = 40;
const BUDGETS = { firstLoadJsGzipKB: 150, tapToJudgementP95Ms: 50, heapGrowthPercent: 10 };

const log = (message) => process.stderr.write(`[bench] ${message}\n`);

function medianOf(samples, key) {
  const values = samples.map((s) => s[key]).filter((v) => v !== null);
  return round(median(values));
}

function tapReport(samples) {
  const byKind = {};
  for (const kind of [...new Set(samples.map((s) => s.kind))].sort()) {
    byKind[kind] = summary(samples.filter((s) => s.kind === kind).map((s) => s.ms));
  }
  const byVerdict = {};
  for (const verdict of VERDICTS) {
    byVerdict[verdict] = summary(samples.filter((s) => s.verdict === verdict).map((s) => s.ms));
  }
  const timed = samples.map((s) => s.eventTimingMs).filter((v) => v !== null);
  return {
    ...summary(samples.map((s) => s.ms)),
    eventTimingMaxMs: timed.length > 0 ? round(Math.max(...timed)) : null,
    eventTimingSamplesOver16Ms: timed.length,
    byKind,
    byVerdict,
    // From the press instead of the release: adds the driver's one-frame press.
    fromPointerDownMs: summary(samples.map((s) => s.fromDown)),
    // Where a tap's time goes: click → verdict in the DOM (handlers and React), DOM → painted
    // frame.
    phasesMedianMs: {
      clickToDom: medianOf(samples, 'clickToDom'),
      domToPaint: medianOf(samples, 'domToPaint'),
    },
  };
}

async function main() {
  const args = process.argv.slice(2);
  const unknown = args.filter((arg) => arg !== '--build');
  if (unknown.length > 0) throw new Error(`unknown argument(s): ${unknown.join(' ')}`);
  if (args.includes('--build') || !existsSync(path.join(distDir, 'index.html'))) buildWeb(repoRoot);

  // A copy, so that a rebuild running meanwhile (npm test exports too) cannot change the files.
  const snapshot = await mkdtemp(path.join(os.tmpdir(), 'kanorute-bench-dist-'));
  try {
    await cp(distDir, snapshot, { recursive: true });
    await measure(snapshot);
  } finally {
    await rm(snapshot, { recursive: true, force: true });
  }
}

async function measure(root) {
  const bundle = await firstLoadJs(root);
  let records = null;
  try {
    records = (await loadDataModule(repoRoot, 'quiz1')).quizListF;
  } catch (error) {
    log(`no answer key (${error.message}); answering whatever is on screen`);
  }

  const problems = { pageErrors: [], blockedRequests: [] };
  const server = await serveStatic(root);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const loads = [];
    let session;
    for (let i = 0; i < LOAD_REPEATS; i += 1) {
      session = await openPage(browser, problems);
      loads.push(await measureLoad(session.page, server.url));
      log(`load ${i + 1}/${LOAD_REPEATS}: ${JSON.stringify(loads.at(-1))}`);
      if (i < LOAD_REPEATS - 1) await session.context.close();
    }

    // The last loaded page plays on, without a reload, for the latency and heap figures.
    const { page, cdp } = session;
    let answered = 0;
    const wantRight = () => answered++ % 2 === 0;
    const samples = [];
    let unexpectedVerdicts = 0;
    let heapAfter1 = null;
    let heapAfterAll = null;
    const loadAverageAtStart = os.loadavg()[0];
    const startedAt = Date.now();
    for (let run = 1; run <= LEVEL_RUNS; run += 1) {
      const seen = await playRun(page, records, wantRight);
      samples.push(...toSamples(seen));
      unexpectedVerdicts += seen.unexpected;
      if (run === 1 || run === LEVEL_RUNS) {
        await page.waitForTimeout(1000);
        const figures = await heapFigures(cdp);
        if (run === 1) heapAfter1 = figures;
        else heapAfterAll = figures;
      }
      log(`run ${run}/${LEVEL_RUNS} done, ${samples.length} taps (${Date.now() - startedAt} ms)`);
    }
    if (samples.length < MIN_TAP_SAMPLES) {
      throw new Error(`only ${samples.length} tap samples (want ${MIN_TAP_SAMPLES})`);
    }

    const taps = tapReport(samples);
    const growthPercent = (key) =>
      round(((heapAfterAll[key] - heapAfter1[key]) / heapAfter1[key]) * 100);
    const heapGrowthPercent = growthPercent('objectsMB');
    const medianLoad = (key) => round(median(loads.map((l) => l[key]).filter((v) => v !== null)));
    const report = {
      firstLoadJsGzipKB: bundle.totalKB,
      firstLoadJs: bundle.files,
      homeVisibleMs: medianLoad('homeVisibleMs'),
      homeRespondsMs: medianLoad('homeRespondsMs'),
      lockTapToPaintMs: medianLoad('lockTapToPaintMs'),
      firstContentfulPaintMs: medianLoad('firstContentfulPaintMs'),
      loads,
      tapToJudgementMs: taps,
      unexpectedVerdicts,
      // What the page keeps: the JS heap less the code V8 compiles for it. The isolate's whole
      // used size is reported too; its growth over the runs is the JIT tiering up hot functions.
      heapAfter1RunMB: round(heapAfter1.objectsMB, 2),
      heapAfter20RunsMB: round(heapAfterAll.objectsMB, 2),
      heapGrowthPercent,
      compiledCodeAfter1RunMB: round(heapAfter1.compiledCodeMB, 2),
      compiledCodeAfter20RunsMB: round(heapAfterAll.compiledCodeMB, 2),
      isolateHeapAfter1RunMB: round(heapAfter1.isolateMB, 2),
      isolateHeapAfter20RunsMB: round(heapAfterAll.isolateMB, 2),
      isolateHeapGrowthPercent: growthPercent('isolateMB'),
      budgets: BUDGETS,
      withinBudget: {
        firstLoadJsGzipKB: bundle.totalKB <= BUDGETS.firstLoadJsGzipKB,
        tapToJudgementP95Ms: taps.p95 <= BUDGETS.tapToJudgementP95Ms,
        heapGrowthPercent: heapGrowthPercent <= BUDGETS.heapGrowthPercent,
      },
      environment: {
        chromium: browser.version(),
        cpuThrottlingRate: CPU_THROTTLING_RATE,
        viewport: VIEWPORT,
        headless: true,
        node: process.version,
        // Other work on the machine shows in the timings; the one-minute load average tells.
        loadAverage: { start: round(loadAverageAtStart, 2), end: round(os.loadavg()[0], 2) },
        cpus: os.cpus().length,
        levelRuns: LEVEL_RUNS,
        loadRepeats: LOAD_REPEATS,
        answerKey: records !== null,
      },
      pageErrors: problems.pageErrors,
      blockedRequests: [...new Set(problems.blockedRequests)],
    };
    process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  process.stderr.write(`[bench] failed: ${error.stack ?? error}\n`);
  process.exit(1);
});
