import { expect, type Locator, type Page } from '@playwright/test';

import { quizListF } from '../src/data/quiz1';
import { quizListF as shindanQuestions } from '../src/data/shindan1';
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
  playLevelScoring,
  press,
  QUIET_SPAN_MS,
  resultHeading,
  shownRecord,
  startApp,
  storedValues,
  tallyOverlay,
  test,
} from './app';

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
