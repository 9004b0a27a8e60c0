import { expect, type Page, type Route } from '@playwright/test';

import { resultListF } from '../src/data/quiz1';
import { LOAD_FAILURE_NOTICE } from '../src/lazy-screen';
import {
  allowErrors,
  expectLevelResult,
  header,
  levelButton,
  playLevelScoring,
  press,
  resultHeading,
  startApp,
  storedValues,
  test,
} from './app';

const SCREEN_FILES = {
  play: '**/_expo/static/js/web/play-code-*.js',
  result: '**/_expo/static/js/web/ResultScreen-*.js',
} as const;

/**
 * Makes the first `failures` requests for a screen's file fail as a lost connection does; the
 * returned function lets the file through again.
 */
async function failScreenFile(
  page: Page,
  screen: keyof typeof SCREEN_FILES,
  failures: number,
): Promise<() => Promise<void>> {
  let failed = 0;
  const handler = (route: Route) => {
    if (failed >= failures) return route.continue();
    failed += 1;
    return route.abort('internetdisconnected');
  };
  await page.route(SCREEN_FILES[screen], handler);
  allowErrors(/ERR_INTERNET_DISCONNECTED|ScreenLoadError|screen’s code could not be loaded/);
  return () => page.unroute(SCREEN_FILES[screen], handler);
}

const toastOf = (page: Page) => page.getByText(LOAD_FAILURE_NOTICE, { exact: true });

async function expectLevelOneCleared(page: Page): Promise<void> {
  await expect(levelButton(page, 1)).toHaveAccessibleName(/^レベル１.*クリア済み$/);
  await expect(levelButton(page, 2)).toHaveAccessibleName('レベル２');
  expect(await storedValues(page)).toMatchObject({ quiz_clear_0: 'true', quiz_lock_1: 'false' });
}

test.describe('screens whose code is slow to arrive', () => {
  test('play and result files that fail once arrive on a retry, and the run is recorded', async ({
    page,
  }) => {
    await failScreenFile(page, 'play', 1);
    await failScreenFile(page, 'result', 1);
    await startApp(page, { seed: 13 });
    await playLevelScoring(page, 1, 5);
    await expectLevelResult(page, 1, { total: 5, right: 5, rate: 100 }, resultListF[0]);
    await press(page.getByRole('button', { name: 'トップへ' }));
    await expectLevelOneCleared(page);
    await expect(toastOf(page)).toHaveCount(0);
  });

  test('a result file that never arrives: home comes back with the level cleared', async ({
    page,
  }) => {
    const restore = await failScreenFile(page, 'result', Infinity);
    await startApp(page, { seed: 13 });
    await playLevelScoring(page, 1, 4);
    await expect(toastOf(page)).toBeVisible({ timeout: 20_000 });
    await expect(resultHeading(page)).toHaveCount(0);
    await expectLevelOneCleared(page);

    // Home works, and the file is asked for again once it can be had.
    await restore();
    await playLevelScoring(page, 1, 5);
    await expectLevelResult(page, 1, { total: 5, right: 5, rate: 100 }, resultListF[0]);
  });

  test('a play file that never arrives: home stays in use, then the next tap opens the run', async ({
    page,
  }) => {
    const restore = await failScreenFile(page, 'play', Infinity);
    await startApp(page, { seed: 13 });
    await press(levelButton(page, 1));
    // While the code is being asked for again, home answers taps.
    await press(levelButton(page, 2));
    await expect(page.getByText('ロックされています', { exact: true })).toBeVisible();
    await expect(toastOf(page)).toBeVisible({ timeout: 20_000 });
    await expect(header(page)).toHaveCount(0);

    await restore();
    await press(levelButton(page, 1));
    await expect(header(page)).toHaveText('レベル１ 第1問');
    await page.goBack();
    await expect(header(page)).toHaveCount(0);
    await expect(levelButton(page, 1)).toBeVisible();
  });
});
