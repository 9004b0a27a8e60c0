import { expect, type Page } from '@playwright/test';

import { quizListF } from '../src/data/quiz1';
import { SLOW_TIME_LABEL } from '../src/settings/app-settings';

import {
  answer,
  expectJudgement,
  header,
  levelButton,
  nextButton,
  press,
  shownRecord,
  startApp,
  storedValues,
} from './app';
import { test } from './fixtures';

const timeBar = (page: Page) => page.getByRole('progressbar', { name: '残り時間' });

/**
 * Stops the page's clock a moment ahead of its present: a busy machine may take a second to
 * deliver the pause, and a pause in the past is refused.
 */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
}

/** Whole seconds of the question's time (thirty, or sixty) already counted down, read off the bar. */
async function secondsGone(page: Page, seconds = 30): Promise<number> {
  const percent = Number(await timeBar(page).getAttribute('aria-valuenow'));
  return Math.round(((100 - percent) / 100) * seconds);
}

test('a question left alone is judged wrong on the 31st second, and the next starts full', async ({
  page,
}) => {
  await page.clock.install();
  await startApp(page, { seed: 3 });
  await press(levelButton(page, 1));
  await expect(header(page)).toHaveText('レベル１ 第1問');
  const record = await shownRecord(page, quizListF);
  await pauseClock(page);

  // Thirty ticks empty the bar without judging; the one after judges the question wrong.
  await page.clock.runFor((30 - (await secondsGone(page))) * 1000);
  await expect(timeBar(page)).toHaveAttribute('aria-valuenow', '0');
  await expect(page.getByRole('heading', { name: '残念！' })).toHaveCount(0);
  await page.clock.runFor(1000);
  await expectJudgement(page, record, false);

  // The bar stays empty on the panel; "Next" brings a full one.
  await page.clock.runFor(5000);
  await expect(timeBar(page)).toHaveAttribute('aria-valuenow', '0');
  await press(nextButton(page));
  await expect(header(page)).toHaveText('レベル１ 第2問');
  await expect(timeBar(page)).toHaveAttribute('aria-valuenow', '100');
  await page.clock.runFor(1000);
  await expect(timeBar(page)).toHaveAttribute('aria-valuenow', '97');

  // An answer stops the bar where it stands.
  const second = await shownRecord(page, quizListF);
  await answer(page, second, true);
  await expectJudgement(page, second, true);
  await page.clock.runFor(5000);
  await expect(timeBar(page)).toHaveAttribute('aria-valuenow', '97');
});

test('the countdown waits while the page is hidden', async ({ page }) => {
  await page.clock.install();
  await startApp(page, { seed: 3 });
  await press(levelButton(page, 1));
  const record = await shownRecord(page, quizListF);
  await pauseClock(page);
  const setHidden = (hidden: boolean) =>
    page.evaluate((isHidden) => {
      Object.defineProperty(document, 'visibilityState', {
        get: () => (isHidden ? 'hidden' : 'visible'),
        configurable: true,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);

  await setHidden(true);
  const before = await timeBar(page).getAttribute('aria-valuenow');
  await page.clock.runFor(60_000);
  await expect(timeBar(page)).toHaveAttribute('aria-valuenow', before ?? '');
  await setHidden(false);
  await page.clock.runFor((31 - (await secondsGone(page))) * 1000);
  await expectJudgement(page, record, false);
});

test('the longer time limit, switched on at home, gives each question sixty seconds', async ({
  page,
}) => {
  await page.clock.install();
  await startApp(page, { seed: 3 });
  await press(page.getByRole('button', { name: '設定', exact: true }));
  const slowBox = page.getByRole('checkbox', { name: SLOW_TIME_LABEL });
  await expect(slowBox).not.toBeChecked();
  await press(slowBox);
  await expect(slowBox).toBeChecked();
  await press(page.getByRole('button', { name: '完了' }));
  expect((await storedValues(page)).slow_time).toBe('true');

  await press(levelButton(page, 1));
  await expect(header(page)).toHaveText('レベル１ 第1問');
  const record = await shownRecord(page, quizListF);
  await pauseClock(page);
  await page.clock.runFor((60 - (await secondsGone(page, 60))) * 1000);
  await expect(timeBar(page)).toHaveAttribute('aria-valuenow', '0');
  await expect(page.getByRole('heading', { name: '残念！' })).toHaveCount(0);
  await page.clock.runFor(1000);
  await expectJudgement(page, record, false);

  // The play screen's own dialog shows the switch as stored.
  await press(page.getByRole('button', { name: '設定', exact: true }));
  await expect(page.getByRole('checkbox', { name: SLOW_TIME_LABEL })).toBeChecked();
});
