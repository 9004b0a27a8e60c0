// `lighthouse`: Lighthouse's mobile preset on each app's site, the two taking turns.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { add, LIGHTHOUSE_RUNS, type Name, ROOT, runs, samples } from '../kit';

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

export async function runLighthouse(urls: Record<Name, string>, chromium: string) {
  for (let i = 0; runs('lighthouse') && i < LIGHTHOUSE_RUNS; i += 1) {
    for (const name of ['empty', 'ours'] as const) await lighthouse(name, urls[name], chromium);
  }
}

/** Lighthouse's LCP run by run (the two apps take turns): the app's is to be the lower in each. */
export function lcpRuns(): string {
  const [ours, empty] = [samples.ours.lighthouseLcp, samples.empty.lighthouseLcp];
  const lower = ours.filter((value, i) => value <= empty[i]).length;
  const pairs = ours.map((value, i) => `${value.toFixed(0)} / ${empty[i].toFixed(0)}`).join(', ');
  return (
    `| Lighthouse LCP run by run, this app / empty app | ${pairs} | | | ≤ in every run ` +
    `${lower === ours.length ? 'met' : '**missed**'} | ${ours.length} |`
  );
}
