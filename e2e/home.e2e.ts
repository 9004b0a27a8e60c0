import { expect } from '@playwright/test';

import { levelButton, press, startApp, storedValues } from './app';
import { test } from './fixtures';

test(
  'first start: padlocks on levels 2–6, locked message, sound dialog survives a reload',
  { tag: '@desktop' },
  async ({ page }) => {
    await startApp(page);
    await expect(levelButton(page, 1)).toHaveAccessibleName('レベル１');
    for (const level of [2, 3, 4, 5, 6]) {
      await expect(levelButton(page, level)).toHaveAccessibleName(/ロック中$/);
    }
    await expect(page.getByLabel('クリア済み')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'キャラクター診断' })).toBeVisible();
    await expect(page.getByText('80%正解で次のクイズのロックが解除されます。')).toBeVisible();

    await press(levelButton(page, 2));
    await expect(page.getByText('ロックされています')).toBeVisible();
    await expect(page.getByText('ロックされています')).toBeHidden({ timeout: 2000 });
    expect(await storedValues(page)).toMatchObject({ quiz_lock_0: 'false', quiz_lock_1: 'true' });
    expect(await storedValues(page)).not.toHaveProperty('sound');

    await press(page.getByRole('button', { name: '設定', exact: true }));
    const box = page.getByRole('checkbox', { name: '効果音' });
    await expect(box).toBeChecked();
    await press(box);
    await expect(box).not.toBeChecked();
    await press(page.getByRole('button', { name: '完了' }));
    await expect(box).toBeHidden();

    await page.reload();
    await press(page.getByRole('button', { name: '設定', exact: true }));
    await expect(page.getByRole('checkbox', { name: '効果音' })).not.toBeChecked();
    expect((await storedValues(page)).sound).toBe('false');
  },
);

test('back with the settings dialog open closes it and stays on the home screen', async ({
  page,
}) => {
  await startApp(page);
  const gear = page.getByRole('button', { name: '設定', exact: true });
  const box = page.getByRole('checkbox', { name: '効果音' });
  for (let round = 0; round < 2; round += 1) {
    await press(gear);
    await expect(box).toBeVisible();
    await page.goBack();
    await expect(box).toHaveCount(0);
    await expect(levelButton(page, 1)).toBeVisible();
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
  }
  // Closed by "完了", the dialog leaves no history entry behind: back then leaves the app.
  await press(gear);
  await press(page.getByRole('button', { name: '完了' }));
  await expect(box).toHaveCount(0);
  await press(levelButton(page, 1));
  await expect(page.getByRole('heading', { name: 'レベル１ 第1問' })).toBeVisible();
  await page.goBack();
  await expect(levelButton(page, 1)).toBeVisible();
});

test('a level tapped before the play screen and the content have arrived keeps home in sight and in use until it draws', async ({
  page,
}) => {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/(play-code|content-lists)-[\w]+\.js$/, async (route) => {
    await arrived;
    await route.continue();
  });
  await startApp(page);
  await press(levelButton(page, 1));
  // Home stays drawn while the screen's code is on its way, and answers taps meanwhile.
  const homeLabel = page.getByText('キャラクター診断', { exact: true });
  await expect(homeLabel).toBeVisible();
  await press(levelButton(page, 2));
  await expect(page.getByText('ロックされています', { exact: true })).toBeVisible();
  release();
  await expect(page.getByRole('heading', { name: 'レベル１ 第1問' })).toBeVisible();
  await expect(homeLabel).toBeHidden();
});

test('back after a reload on a run leaves the app at once', async ({ page }) => {
  await startApp(page);
  await press(levelButton(page, 1));
  await expect(page.getByRole('heading', { name: 'レベル１ 第1問' })).toBeVisible();
  await page.reload();
  await expect(levelButton(page, 1)).toBeVisible();
  // The painted page answers back once its script has taken the history over.
  await expect
    .poll(() =>
      levelButton(page, 1).evaluate((button) =>
        Object.keys(button).some((key) => key.startsWith('__reactProps')),
      ),
    )
    .toBe(true);
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
