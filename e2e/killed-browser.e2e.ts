import { type BrowserContext, chromium, expect, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';

import { resultListF } from '../src/data/quiz1';

import { expectLevelResult, levelButton, playLevelScoring, prepareApp, storedValues } from './app';
import { keepOnThisMachine, test } from './fixtures';

/**
 * A browser of its own on a profile folder that outlives it, as a phone's browser keeps its
 * site data between runs; the test's errors are gathered from its pages too.
 */
async function launchOn(profile: string, errors: string[]): Promise<BrowserContext> {
  const { use } = test.info().project;
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: use.launchOptions?.executablePath,
    args: use.launchOptions?.args,
    baseURL: use.baseURL,
    locale: use.locale,
    serviceWorkers: use.serviceWorkers,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
  });
  const watch = (page: Page) => {
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  await keepOnThisMachine(context, (error) => errors.push(error));
  return context;
}

/** The browser's own process for `profile` (not a renderer or helper of it). */
function browserProcessOf(profile: string): number {
  const ids = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  for (const id of ids) {
    let args: string[];
    try {
      args = readFileSync(`/proc/${id}/cmdline`, 'utf8').split('\0');
    } catch {
      continue; // gone meanwhile
    }
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((a) => a.startsWith('--type=')))
      return Number(id);
  }
  throw new Error(`no browser process runs on ${profile}`);
}

/** Where src/platform/durable-copy.web.ts keeps its copy (that module runs only in a page). */
const DURABLE_COPY = { database: 'kanorute', shelf: 'flags' };

/**
 * The durable copy's clear of level 1, read in a transaction of its own: it waits for the app's
 * write to complete, which with strict durability means it is on the disk.
 */
const durableClear = (page: Page): Promise<unknown> =>
  page.evaluate(
    ({ database, shelf }) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const read = request.result.transaction(shelf).objectStore(shelf).get('quiz_clear_0');
          read.onsuccess = () => {
            request.result.close();
            resolve(read.result);
          };
        };
      }),
    DURABLE_COPY,
  );

async function openApp(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await prepareApp(page, { seed: 3 });
  await page.goto('/');
  await expect(levelButton(page, 1)).toBeVisible();
  return page;
}

test('a clear survives the browser killed right after the result shows', async () => {
  test.skip(process.platform !== 'linux', 'finds the browser process through /proc');
  const profile = test.info().outputPath('profile');
  const errors: string[] = [];

  const first = await launchOn(profile, errors);
  const page = await openApp(first);
  await playLevelScoring(page, 1, 5);
  await expectLevelResult(page, 1, { total: 5, right: 5, rate: 100 }, resultListF[0]);
  // Written with the page's store when the result came, so at most a moment away.
  await expect.poll(() => durableClear(page), { timeout: 2000 }).toBe('true');
  // As a phone's browser is killed in the background: no unload, no chance to write anything.
  const id = browserProcessOf(profile);
  const closed = new Promise((resolve) => first.once('close', resolve));
  process.kill(id, 'SIGKILL');
  await closed;

  const second = await launchOn(profile, errors);
  try {
    const restarted = await openApp(second);
    await expect(levelButton(restarted, 1)).toHaveAccessibleName(/^レベル１.*クリア済み$/);
    await expect(levelButton(restarted, 2)).toHaveAccessibleName('レベル２');
    // The page's own store holds the clear again, for any copy of the app that reads only it.
    await expect
      .poll(() => storedValues(restarted))
      .toMatchObject({ quiz_clear_0: 'true', quiz_lock_1: 'false' });
  } finally {
    await second.close();
  }
  expect(errors, 'the pages reported errors').toEqual([]);
});
