import { expect } from '@playwright/test';

import { FULL_SCREEN_AD_INTERVAL_MS } from '../src/ads/full-screen-rules';
import { quizListF, resultListF } from '../src/data/shindan1';
import { VIDEO_WAIT_MS } from '../src/play/tally-gate';

import {
  adLayer,
  answerDiagnosis,
  closeAdButton,
  closeInterstitialOverHome,
  DEFAULT_STORE,
  header,
  levelButton,
  okButton,
  press,
  pressTwice,
  QUIET_SPAN_MS,
  resultHeading,
  startApp,
  stopTheClock,
  storedValues,
  tallyOverlay,
} from './app';
import { test } from './fixtures';

const FIRST_EVERYWHERE = quizListF.map(() => 0);
/** Entry 2 in question 7 ties types 5 and 7; the earlier one in the list wins. */
const SECOND_IN_SEVENTH = FIRST_EVERYWHERE.map((pick, i) => (i === 6 ? 1 : pick));

const FILLING = { fill: 'fill', videoSeconds: 1, loadDelayMs: 50 } as const;

for (const { name, picks, type, leave } of [
  { name: 'entry 1 everywhere', picks: FIRST_EVERYWHERE, type: 0, leave: 'トップへ' },
  {
    name: 'entry 1 everywhere but entry 2 in question 7',
    picks: SECOND_IN_SEVENTH,
    type: 4,
    leave: 'back',
  },
]) {
  test(
    `diagnosis with ${name} names type ${type + 1}; leaving by ${leave} shows an ad`,
    { tag: '@desktop' },
    async ({ page }) => {
      // The clock runs as usual until the interval between full-screen ads is skipped below.
      await page.clock.install();
      await startApp(page, { ads: FILLING });
      await answerDiagnosis(page, picks);

      const overlay = tallyOverlay(page);
      await expect(overlay.getByRole('heading', { name: '集計' })).toBeVisible();
      await expect(
        overlay.getByText(
          '集計を行います。集計中は動画が流れます。※中断すると集計がキャンセルされます。',
          { exact: true },
        ),
      ).toBeVisible();
      await press(okButton(page));
      await expect(adLayer(page).getByText('動画広告')).toBeVisible();
      await expect(adLayer(page).getByText('報酬を獲得しました')).toBeVisible();
      await press(closeAdButton(page));

      await expect(page.getByRole('heading', { name: 'キャラクター診断 結果' })).toBeVisible();
      await expect(page.getByText(resultListF[type].result, { exact: true })).toBeVisible();
      await expect(page.getByText(resultListF[type].comment, { exact: true })).toBeVisible();
      await expect(page.getByText('問中')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'ふりかえり' })).toHaveCount(0);
      expect(await storedValues(page)).toEqual(DEFAULT_STORE);

      // The result's full-screen ad loads with its banner; once the banner shows, it can show too,
      // once the video is far enough behind.
      await expect(page.getByRole('img', { name: 'テスト広告 300 × 250' })).toBeVisible();
      await page.clock.fastForward(FULL_SCREEN_AD_INTERVAL_MS);
      if (leave === 'back') await page.goBack();
      else await press(page.getByRole('button', { name: 'トップへ' }));
      await closeInterstitialOverHome(page);
      expect(await storedValues(page)).toEqual(DEFAULT_STORE);
    },
  );
}

test(
  'closing the video early cancels the tally; the next run starts from zero',
  { tag: '@desktop' },
  async ({ page }) => {
    await page.clock.install();
    await startApp(page, { ads: { ...FILLING, videoSeconds: 3 } });
    await answerDiagnosis(page, FIRST_EVERYWHERE);
    await press(okButton(page));
    await expect(adLayer(page).getByText(/^残り \d+ 秒$/)).toBeVisible();
    await press(closeAdButton(page));
    await expect(levelButton(page, 1)).toBeVisible();
    await expect(header(page)).toHaveCount(0);
    await expect(resultHeading(page)).toHaveCount(0);

    // Totals carried over from the cancelled run would name type 1 here instead of type 5.
    await answerDiagnosis(page, SECOND_IN_SEVENTH);
    // The first video started the interval between full-screen ads; the second waits it out.
    await page.clock.fastForward(FULL_SCREEN_AD_INTERVAL_MS);
    await press(okButton(page));
    await expect(adLayer(page).getByText('報酬を獲得しました')).toBeVisible();
    await press(closeAdButton(page));
    await expect(page.getByText(resultListF[4].result, { exact: true })).toBeVisible();
  },
);

// Nine answers are never lost to a video that does not come: the result is shown without one.
for (const fill of ['never', 'fail'] as const) {
  test(`with no video (${fill}) "OK" leads to the result without one`, async ({ page }) => {
    await page.clock.install();
    await startApp(page, { ads: { ...FILLING, fill } });
    await answerDiagnosis(page, FIRST_EVERYWHERE);
    await press(okButton(page));
    if (fill === 'never') {
      // A video might still come: "OK" waits a little, with a spinner.
      await expect(okButton(page).getByRole('progressbar')).toBeVisible();
      await expect(tallyOverlay(page)).toBeVisible();
      await page.clock.runFor(VIDEO_WAIT_MS);
    }
    await expect(page.getByText(resultListF[0].result, { exact: true })).toBeVisible();
    await expect(adLayer(page)).toHaveCount(0);
    await expect(header(page)).toHaveCount(0);
    expect(await storedValues(page)).toEqual(DEFAULT_STORE);
    await press(page.getByRole('button', { name: 'トップへ' }));
    await expect(levelButton(page, 1)).toBeVisible();
  });
}

test('a double tap on a diagnosis entry answers one question', async ({ page }) => {
  await page.clock.install();
  await startApp(page, { ads: FILLING });
  await press(page.getByRole('button', { name: 'キャラクター診断', exact: true }));
  await expect(header(page)).toHaveText('キャラクター診断 第1問');
  await stopTheClock(page);
  await pressTwice(page.getByRole('button', { name: quizListF[0].choice[0][0], exact: true }));
  await expect(header(page)).toHaveText('キャラクター診断 第2問');
  await page.waitForTimeout(QUIET_SPAN_MS);
  await expect(header(page)).toHaveText('キャラクター診断 第2問');
});

test('back while the video plays is ignored; the watched video leads to the result', async ({
  page,
}) => {
  await startApp(page, { ads: { ...FILLING, videoSeconds: 2 } });
  await answerDiagnosis(page, FIRST_EVERYWHERE);
  await press(okButton(page));
  await expect(adLayer(page).getByText('残り 2 秒')).toBeVisible();
  await page.goBack();
  await expect(adLayer(page).getByText('報酬を獲得しました')).toBeVisible();
  await expect(header(page)).toHaveText('キャラクター診断 第9問');
  await press(closeAdButton(page));
  await expect(page.getByText(resultListF[0].result, { exact: true })).toBeVisible();
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
});
