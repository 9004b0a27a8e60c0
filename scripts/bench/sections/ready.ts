// `ready`: a page's first tap 100 ms and 3 s after ready, and the work in the 2 s after it.
import type { Browser, CDPSession } from '@playwright/test';

import {
  add,
  AFTER_READY_LOADS,
  answered,
  APPS,
  fingerTap,
  freshPage,
  type Name,
  probe,
  runs,
  samples,
  until,
} from '../kit';

/** Main-thread time the page has spent on tasks so far, in ms (Chromium's own count). */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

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

export async function runReady(browser: Browser, urls: Record<Name, string>) {
  for (let i = 0; runs('ready') && i < AFTER_READY_LOADS; i += 1) {
    for (const name of i % 2 === 0 ? (['ours', 'empty'] as const) : (['empty', 'ours'] as const)) {
      await measureAfterReady(browser, name, urls[name], 100);
      await measureAfterReady(browser, name, urls[name], 3000);
    }
  }
}

/** Each after-ready figure load by load, under the table. */
export function perLoadLines(): string[] {
  const perLoad = runs('ready') ? ['tapSoon', 'tapLate', 'workAfterReady'] : [];
  const each = (name: Name, key: string) =>
    (samples[name][key] ?? []).map((v) => v.toFixed(0)).join(', ') || '—';
  return perLoad.map(
    (key) => `${key}: this app ${each('ours', key)}; empty app ${each('empty', key)}`,
  );
}
