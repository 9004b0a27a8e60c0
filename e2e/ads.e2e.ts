import { expect, type Locator, type Page } from '@playwright/test';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { quizListF } from '../src/data/quiz1';
import { quizListF as shindanQuestions, resultListF } from '../src/data/shindan1';

import {
  adLayer,
  answer,
  answerDiagnosis,
  bottomBanner,
  closeAdButton,
  closeInterstitialOverHome,
  DEFAULT_STORE,
  expectJudgement,
  header,
  levelButton,
  okButton,
  playLevelScoring,
  press,
  QUIET_SPAN_MS,
  resultHeading,
  shownRecord,
  startApp,
  storedValues,
  tallyOverlay,
} from './app';
import { test } from './fixtures';
import { serveCopy } from './static-site';

const FILLING = { fill: 'fill', videoSeconds: 1, loadDelayMs: 50 } as const;

const PLAY_SCREENS = [
  {
    name: 'a level question',
    open: async (page: Page) => {
      await press(levelButton(page, 1));
      const record = await shownRecord(page, quizListF);
      await answer(page, record, true);
      await expectJudgement(page, record, true);
    },
  },
  {
    name: 'the tally overlay',
    open: (page: Page) =>
      answerDiagnosis(
        page,
        shindanQuestions.map(() => 0),
      ),
  },
];

for (const { name, open } of PLAY_SCREENS) {
  test(`back on ${name} shows the play screen's full-screen ad over home`, async ({ page }) => {
    await startApp(page, { ads: FILLING });
    await open(page);
    await expect(adLayer(page)).toHaveCount(0);
    await page.goBack();
    await expect(tallyOverlay(page)).toHaveCount(0);
    // Back while the ad is up does nothing: the ad stays, the app stays.
    await expect(adLayer(page).getByText('全画面広告')).toBeVisible();
    await page.goBack();
    await expect(adLayer(page).getByText('全画面広告')).toBeVisible();
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
    await closeInterstitialOverHome(page);
    expect(await storedValues(page)).toEqual(DEFAULT_STORE);
  });
}

for (const leave of ['トップへ', 'back'] as const) {
  test(`a finished run shows no ad on the way to its result; leaving it by ${leave} does`, async ({
    page,
  }) => {
    await startApp(page, { ads: FILLING, seed: 8 });
    await playLevelScoring(page, 1, 5);
    await expect(resultHeading(page)).toBeVisible();
    await page.waitForTimeout(QUIET_SPAN_MS);
    await expect(adLayer(page)).toHaveCount(0);
    if (leave === 'back') await page.goBack();
    else await press(page.getByRole('button', { name: 'トップへ' }));
    await expect(resultHeading(page)).toHaveCount(0);
    await closeInterstitialOverHome(page);
  });
}

test('a full-screen ad right after another is skipped: result, トップへ, a level, back', async ({
  page,
}) => {
  await startApp(page, { ads: FILLING, seed: 8 });
  await playLevelScoring(page, 1, 5);
  await expect(page.getByRole('img', { name: 'テスト広告 300 × 250' })).toBeVisible();
  await press(page.getByRole('button', { name: 'トップへ' }));
  // Closes the result's ad and opens level 1, whose own ad loads meanwhile.
  await closeInterstitialOverHome(page);
  const record = await shownRecord(page, quizListF);
  await answer(page, record, true);
  await expectJudgement(page, record, true);
  await page.goBack();
  await expect(levelButton(page, 1)).toBeVisible();
  await expect(adLayer(page)).toHaveCount(0);
});

/** The last control of the screen on top, in reading order. */
const lastControl = (page: Page): Locator =>
  page.locator('[role="button"], [role="checkbox"]').filter({ visible: true }).last();

/** Scrolls the screen to its end and checks that its last control sits above the banner. */
async function expectLastControlClearOfBanner(page: Page): Promise<void> {
  await expect(bottomBanner(page)).toBeVisible();
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  await page.mouse.move(viewport.width / 2, viewport.height / 3);
  await page.mouse.wheel(0, 5000);
  await expect
    .poll(async () => {
      const control = await lastControl(page).boundingBox();
      const banner = await bottomBanner(page).boundingBox();
      if (control === null || banner === null) return 'not on screen';
      return control.y + control.height <= banner.y ? 'clear' : 'covered';
    })
    .toBe('clear');
}

test('the bottom banner stays on every screen and the last control scrolls clear of it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 560 });
  // Filled banners, with full-screen ads that never come.
  await startApp(page, { ads: FILLING, seed: 2 });
  await expectLastControlClearOfBanner(page);
  await expect(lastControl(page)).toHaveAccessibleName('キャラクター診断');

  await press(levelButton(page, 1));
  await expect(header(page)).toHaveText('レベル１ 第1問');
  await expectLastControlClearOfBanner(page);
  const record = await shownRecord(page, quizListF);
  await answer(page, record, true);
  await expectJudgement(page, record, true);
  await expectLastControlClearOfBanner(page);
  await expect(lastControl(page)).toHaveAccessibleName('Next');
  await page.goBack();
  await press(closeAdButton(page));

  await playLevelScoring(page, 1, 5);
  await expect(resultHeading(page)).toBeVisible();
  await expectLastControlClearOfBanner(page);
  await expect(lastControl(page)).toHaveAccessibleName('シェア');
});

test('the result screen carries its 300 × 250 banner between the card and the buttons', async ({
  page,
}) => {
  await startApp(page, { ads: FILLING, seed: 4 });
  await playLevelScoring(page, 1, 5);
  const frame = page.getByRole('img', { name: 'テスト広告 300 × 250' });
  await expect(frame).toBeVisible();
  const box = await frame.boundingBox();
  expect(box).toMatchObject({ width: 300, height: 250 });
  const viewport = page.viewportSize();
  expect(Math.abs((box?.x ?? 0) * 2 + 300 - (viewport?.width ?? 0))).toBeLessThanOrEqual(1);
  const card = await page.getByText('クリア！', { exact: true }).boundingBox();
  const buttons = await page.getByRole('button', { name: 'トップへ' }).boundingBox();
  expect(card?.y ?? Infinity).toBeLessThan(box?.y ?? 0);
  expect(buttons?.y ?? 0).toBeGreaterThanOrEqual((box?.y ?? 0) + 250);
});

/**
 * How far the result screen's buttons sit below its headline: the rest of the card, and the
 * inline banner's 250-high place when the screen keeps one.
 */
async function gapBelowCard(page: Page): Promise<number> {
  const card = await page.getByText('クリア！', { exact: true }).boundingBox();
  const buttons = await page.getByRole('button', { name: 'トップへ' }).boundingBox();
  if (card === null || buttons === null) throw new Error('the result screen is not shown');
  return buttons.y - (card.y + card.height);
}

test('the inline banner keeps its place while it loads, so nothing jumps', async ({ page }) => {
  await startApp(page, { ads: { ...FILLING, fill: 'never' } });
  await playLevelScoring(page, 1, 5);
  await expect(resultHeading(page)).toBeVisible();
  expect(await gapBelowCard(page)).toBeGreaterThanOrEqual(250);
});

test('the inline banner gives its place up when its ad fails to load', async ({ page }) => {
  await startApp(page, { ads: { ...FILLING, fill: 'fail' } });
  await playLevelScoring(page, 1, 5);
  await expect(resultHeading(page)).toBeVisible();
  await expect.poll(() => gapBelowCard(page)).toBeLessThan(250);
  await expect(page.getByRole('img', { name: /^テスト広告/ })).toHaveCount(0);
});

const run = promisify(execFile);
const ROOT = path.join(__dirname, '..');

/** A web build made for release, as a store release is made: its own well-formed ids. */
async function buildRelease(output: string): Promise<void> {
  const adIds = Object.fromEntries(
    ['ANDROID', 'IOS'].flatMap((system) => [
      [`EXPO_PUBLIC_ADMOB_${system}_APP_ID`, 'ca-app-pub-1234567890123456~1234567890'],
      ...[
        'HOME_BANNER',
        'PLAY_INTERSTITIAL',
        'PLAY_REWARDED',
        'RESULT_INTERSTITIAL',
        'RESULT_BANNER',
      ].map((unit) => [
        `EXPO_PUBLIC_ADMOB_${system}_${unit}`,
        'ca-app-pub-1234567890123456/1234567890',
      ]),
    ]),
  );
  const env = {
    ...process.env,
    ...adIds,
    APP_VARIANT: 'production',
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://kanorute.example/privacy',
    EXPO_PUBLIC_APP_STORE_URL: 'https://play.google.com/store/apps/details?id=jp.kanorute.quiz',
    EXPO_PUBLIC_PROMO_STORE_URL: 'https://play.google.com/store/apps/details?id=jp.tavlio.quiz',
    EXPO_PUBLIC_IOS_APP_STORE_URL: 'https://apps.apple.com/jp/app/id6741852093',
    EXPO_PUBLIC_IOS_PROMO_STORE_URL: 'https://apps.apple.com/jp/app/id6741852147',
  };
  delete env.EXPO_PUBLIC_AD_NETWORK;
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
    cwd: ROOT,
    env,
  });
  await run('node', [path.join(ROOT, 'scripts', 'finish-web-build.mjs'), output], {
    cwd: ROOT,
    env,
  });
}

test('a web build made for release shows no demo ad anywhere', async ({ page }, testInfo) => {
  // The export takes a minute or more on a busy machine.
  test.setTimeout(300_000);
  const build = testInfo.outputPath('release');
  await buildRelease(build);
  const site = await serveCopy(build, testInfo.outputPath('site'));
  try {
    await page.clock.install();
    // Ads that would fill at once, were there a network to fill them.
    await startApp(page, { ads: FILLING, url: site.url, seed: 4 });
    await playLevelScoring(page, 1, 5);
    await expect(resultHeading(page)).toBeVisible();
    // No place is kept for an ad that cannot come.
    await expect.poll(() => gapBelowCard(page)).toBeLessThan(250);
    await press(page.getByRole('button', { name: 'トップへ' }));
    await expect(levelButton(page, 1)).toBeVisible();
    await expect(adLayer(page)).toHaveCount(0);

    // The diagnosis's result comes straight after "OK": there is no video to wait for.
    await answerDiagnosis(
      page,
      shindanQuestions.map(() => 0),
    );
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await press(okButton(page));
    await expect(page.getByText(resultListF[0].result, { exact: true })).toBeVisible();
    await expect(adLayer(page)).toHaveCount(0);
    await expect(page.getByText('Test Ad')).toHaveCount(0);
    await expect(page.getByRole('img', { name: /^テスト広告/ })).toHaveCount(0);
  } finally {
    await site.close();
  }
});
