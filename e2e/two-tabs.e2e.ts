import { expect, type Page } from '@playwright/test';

import { resultListF } from '../src/data/quiz1';

import {
  expectLevelResult,
  header,
  levelButton,
  playLevelScoring,
  press,
  resultHeading,
  startApp,
  storedValues,
} from './app';
import { test } from './fixtures';

const soundBox = (page: Page) => page.getByRole('checkbox', { name: '効果音' });

async function openSettings(page: Page): Promise<void> {
  await press(page.getByRole('button', { name: '設定', exact: true }));
  await expect(soundBox(page)).toBeVisible();
}

async function expectLevelTwoOpen(page: Page): Promise<void> {
  await expect(levelButton(page, 1)).toHaveAccessibleName(/^レベル１.*クリア済み$/);
  await expect(levelButton(page, 2)).toHaveAccessibleName('レベル２');
}

test('a level cleared in one tab stays cleared whatever the other tab does', async ({
  context,
}) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await startApp(first);
  await startApp(second);

  // A background tab draws no frames and so takes no taps: switch as a user would.
  await first.bringToFront();
  await playLevelScoring(first, 1, 5);
  await expectLevelResult(first, 1, { total: 5, right: 5, rate: 100 }, resultListF[0]);
  await press(first.getByRole('button', { name: 'トップへ' }));
  await expect(resultHeading(first)).toHaveCount(0);
  await expectLevelTwoOpen(first);

  // The second tab loaded its flags before the clear; it follows it without a reload.
  await second.bringToFront();
  await expectLevelTwoOpen(second);
  await press(levelButton(second, 1));
  await expect(header(second)).toHaveText('レベル１ 第1問');
  await second.goBack();
  await expect(header(second)).toHaveCount(0);
  await expectLevelTwoOpen(second);

  await first.bringToFront();
  await first.reload();
  await expectLevelTwoOpen(first);
  expect(await storedValues(first)).toMatchObject({ quiz_clear_0: 'true', quiz_lock_1: 'false' });
});

test('the sound switch shows the value stored last, in either tab', async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await startApp(first);
  await startApp(second);

  await first.bringToFront();
  await openSettings(first);
  await press(soundBox(first));
  await expect(soundBox(first)).not.toBeChecked();

  await second.bringToFront();
  await openSettings(second);
  await expect(soundBox(second)).not.toBeChecked();
  await press(soundBox(second));
  await expect(soundBox(second)).toBeChecked();
  // The first tab's dialog is still open and follows.
  await first.bringToFront();
  await expect(soundBox(first)).toBeChecked();
  expect((await storedValues(first)).sound).toBe('true');
});

test('another page of the site emptying localStorage takes back no clear from the open app', async ({
  context,
}) => {
  const app = await context.newPage();
  await startApp(app, { stored: { quiz_clear_0: 'true', quiz_lock_1: 'false', sound: 'false' } });
  await expectLevelTwoOpen(app);

  // Any page of the same host shares the store: robots.txt stands in for one.
  const other = await context.newPage();
  await other.goto('/robots.txt');
  await other.evaluate(() => localStorage.clear());
  await other.close();

  await app.bringToFront();
  await expect
    .poll(() => storedValues(app))
    .toMatchObject({ quiz_clear_0: 'true', quiz_lock_1: 'false' });
  await expectLevelTwoOpen(app);
  await app.reload();
  await expectLevelTwoOpen(app);
  // A setting has no way back once gone: it reads as its default, sound on.
  await openSettings(app);
  await expect(soundBox(app)).toBeChecked();
});
