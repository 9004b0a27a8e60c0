// The app exported again with source maps, served once for the sections that read its time by
// module, and the tables of those times.
import { test } from '@playwright/test';
import { execFileSync, type StdioOptions } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serveCopy } from '../../e2e/static-site';

import { percentile, ROOT } from './kit';
import { type MappedScripts, readMappedScripts } from './module-set-up';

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

interface MappedBuild {
  site: { url: string; close(): Promise<void> };
  scripts: MappedScripts;
  entry: string;
}

/** The source-mapped copy, built and served on first use; `close` stops serving it, if it was. */
export function sourceMappedBuild() {
  let mapped: MappedBuild | undefined;
  return {
    get: async (): Promise<MappedBuild> => {
      if (mapped !== undefined) return mapped;
      const folder = buildWithSourceMaps();
      const entry = path.basename(
        /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.exec(
          readFileSync(path.join(folder, 'index.html'), 'utf8'),
        )?.[0] ?? '',
      );
      const site = await serveCopy(folder, test.info().outputPath('mapped'));
      return (mapped = { site, scripts: readMappedScripts(folder), entry });
    },
    close: async () => {
      await mapped?.site.close();
    },
  };
}

/** Each key's median over the loads, largest first, 0.5 ms and up. */
export function medianTotals(totals: Map<string, number>[]): { key: string; ms: number }[] {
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
export function setUpLines(
  totals: Map<string, number>[],
  what = "the entry's module set-up",
): string[] {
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
