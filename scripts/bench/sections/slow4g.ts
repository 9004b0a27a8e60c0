// `slow4g`: rounds of loads again, on slow 4G.
import type { Browser } from '@playwright/test';
import os from 'node:os';

import {
  add,
  answered,
  APPS,
  freshPage,
  LOADS,
  loadAverage,
  type Name,
  probe,
  quickTap,
  runs,
} from '../kit';

/**
 * Slow 4G (and CPU 4×): each app's paint and ready, and the app's レベル１ tapped the moment
 * the driver learns React owns home: down → first question painted.
 */
async function slowLoad(browser: Browser, name: Name, url: string) {
  const control = name === 'ours' ? 'レベル１' : APPS[name].button;
  const { context, page, cdp } = await freshPage(browser, name, url, 4, { control, slow4g: true });
  const ready = await probe<number>(page, 'owned');
  await probe(page, 'painted');
  const { fcp } = await probe<Record<string, number>>(page, 'paints');
  add(name, { slowFcp: fcp, slowReady: ready });
  if (name === 'ours') {
    const at = await probe<{ x: number; y: number }>(page, 'button');
    const { sinceDown } = await answered(page, ['第1問'], () => quickTap(cdp, at));
    add(name, { slowOpen: sinceDown });
  }
  await context.close();
}

export async function runSlow4g(browser: Browser, urls: Record<Name, string>) {
  for (let i = 0; runs('slow4g') && i < LOADS; i += 1) {
    for (const name of i % 2 === 0 ? (['ours', 'empty'] as const) : (['empty', 'ours'] as const))
      await slowLoad(browser, name, urls[name]);
    loadAverage.push(os.loadavg()[0]);
  }
}
