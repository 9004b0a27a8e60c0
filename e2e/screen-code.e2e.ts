import { expect, type Page, type Route } from '@playwright/test';

import { resultListF } from '../src/data/quiz1';
import { LOAD_FAILURE_NOTICE, LOAD_TIME_LIMIT_MS } from '../src/platform/code-loading';
import { RENDER_FAULT_MESSAGE } from '../src/ui/render-fault';

import {
  expectLevelResult,
  header,
  levelButton,
  playLevelScoring,
  prepareApp,
  press,
  resultHeading,
  startApp,
  storedValues,
} from './app';
import { allowErrors, test } from './fixtures';

/** Each file, also as a retry asks for it (with a query of its own). */
const SCREEN_FILES = {
  content: '**/_expo/static/js/web/content-lists-*.js*',
  play: '**/_expo/static/js/web/play-code-*.js*',
  result: '**/_expo/static/js/web/ResultScreen-*.js*',
  settings: '**/_expo/static/js/web/SettingsModal-*.js*',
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
  allowErrors(/ERR_INTERNET_DISCONNECTED|CodeLoadError|code could not be loaded/);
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
    // The wait is shown while the file is asked for again; then the failure is told.
    await expect(page.getByText('読み込み中…', { exact: true })).toBeVisible();
    await expect(toastOf(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('読み込み中…', { exact: true })).toHaveCount(0);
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

test.describe('code requests that never answer', () => {
  for (const file of ['content', 'play'] as const) {
    test(`the ${file} file's first request left hanging: the tap shows the wait, and the run opens on the next try`, async ({
      page,
    }) => {
      let asked = 0;
      // The first request gets neither an answer nor an error.
      await page.route(SCREEN_FILES[file], (route) => {
        asked += 1;
        return asked === 1 ? undefined : route.continue();
      });
      await startApp(page, { seed: 13 });
      await press(levelButton(page, 1));
      await expect(page.getByText('読み込み中…', { exact: true })).toBeVisible();
      await expect(header(page)).toHaveText('レベル１ 第1問', {
        timeout: LOAD_TIME_LIMIT_MS + 5_000,
      });
      expect(asked).toBeGreaterThan(1);
      await expect(page.getByText('読み込み中…', { exact: true })).toHaveCount(0);
      await expect(toastOf(page)).toHaveCount(0);
    });
  }
});

test(`the page's script left hanging on a first visit: asked for again, the app plays, and the late copy does not start it twice`, async ({
  page,
}) => {
  const held: Route[] = [];
  await page.route('**/_expo/static/js/web/index-*.js*', (route) => {
    if (held.length === 0) held.push(route);
    else return route.continue();
  });
  await prepareApp(page, { seed: 13 });
  // The held script keeps the page's load event back: what counts is what the page shows.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(levelButton(page, 1)).toBeVisible();
  await press(levelButton(page, 2));
  await expect(page.getByText('ロックされています', { exact: true })).toBeVisible({
    timeout: LOAD_TIME_LIMIT_MS + 5_000,
  });
  // The first request's copy arrives after all: it stops at its first line.
  allowErrors(/started/);
  const stopped = page.waitForEvent('pageerror');
  await held[0].continue();
  expect((await stopped).message).toMatch(/started/);
  await playLevelScoring(page, 1, 5);
  await expectLevelResult(page, 1, { total: 5, right: 5, rate: 100 }, resultListF[0]);
});

test('a settings dialog whose file never arrives: told so, home in use, the next tap opens it', async ({
  page,
}) => {
  const restore = await failScreenFile(page, 'settings', Infinity);
  await startApp(page, { seed: 13, stored: { sound: 'false' } });
  const settings = page.getByRole('button', { name: '設定', exact: true });
  const box = page.getByRole('checkbox', { name: '効果音' });
  await press(settings);
  await expect(toastOf(page)).toBeVisible({ timeout: 20_000 });
  await expect(box).toHaveCount(0);
  await press(levelButton(page, 2));
  await expect(page.getByText('ロックされています', { exact: true })).toBeVisible();

  await restore();
  await press(settings);
  await expect(box).not.toBeChecked();
  await expect(box).toBeFocused();
  await press(page.getByRole('button', { name: '完了' }));
  await expect(box).toHaveCount(0);
  await expect(settings).toBeFocused();
});

test('a result screen that throws while drawing: the message, トップへ home, the run recorded', async ({
  page,
}) => {
  // The result screen's file, altered so that drawing its heading throws.
  await page.route(SCREEN_FILES.result, async (route) => {
    const response = await route.fetch();
    const heading = '\\u7d50\\u679c`';
    const body = await response.text();
    if (!body.includes(heading)) throw new Error('the result heading is not in its file');
    await route.fulfill({
      response,
      body: body.replace(heading, '${(()=>{throw new Error("the result screen broke")})()}`'),
    });
  });
  // React also reports, as a page error, that it drew the failed transition again at once
  // (its error #520) before the boundary took over.
  allowErrors(/the result screen broke/, /Minified React error #520/);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('the result screen broke')) {
      errors.push(message.text());
    }
  });
  await startApp(page, { seed: 13 });
  await playLevelScoring(page, 1, 5);
  await expect(page.getByRole('alert')).toContainText(RENDER_FAULT_MESSAGE);
  const stored = await storedValues(page);
  await press(page.getByRole('button', { name: 'トップへ' }));
  await expectLevelOneCleared(page);
  expect(await storedValues(page)).toEqual(stored);
  expect(errors).toHaveLength(1);
  // The stack is still in use.
  await press(levelButton(page, 2));
  await expect(header(page)).toHaveText('レベル２ 第1問');
});
