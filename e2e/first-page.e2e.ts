import { expect } from '@playwright/test';

import { levelButton, press, startApp, test } from './app';

test('the home screen shows before its script runs, and a tap made then is answered', async ({
  page,
}) => {
  let releaseScript = () => {};
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await scriptHeld;
    await route.continue();
  });
  // Level 1 is cleared in the store: the page shows the first start's marks until the app runs.
  const started = startApp(page, { stored: { quiz_clear_0: 'true', quiz_lock_1: 'false' } });

  await expect(page.getByRole('img', { name: 'カノルテクイズ診断アプリ' })).toBeVisible();
  await expect(levelButton(page, 1)).toHaveAccessibleName('レベル１');
  await expect(levelButton(page, 2)).toHaveAccessibleName('レベル２、ロック中');
  await press(levelButton(page, 3));
  await expect(page.getByText('ロックされています')).toHaveCount(0);

  releaseScript();
  await expect(page.getByText('ロックされています')).toBeVisible();
  await expect(levelButton(page, 1)).toHaveAccessibleName('レベル１、クリア済み');
  await expect(levelButton(page, 2)).toHaveAccessibleName('レベル２');
  await started;
});

test('the page describes itself, sizes its title picture and lets crawlers in', async ({
  page,
  request,
}) => {
  await startApp(page);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /カノルテ/);
  const title = page.getByRole('img', { name: 'カノルテクイズ診断アプリ' });
  await expect(title).toHaveAttribute('src', /\.webp$/);
  // Sized in the page, so nothing moves when it arrives; at most twice a phone column's width.
  const size = await title.evaluate((img: HTMLImageElement) => ({
    attributes: [img.getAttribute('width'), img.getAttribute('height')],
    natural: img.naturalWidth,
    shown: img.getBoundingClientRect().width,
  }));
  expect(size.attributes).toEqual(['714', '238']);
  expect(size.natural).toBeLessThanOrEqual(2 * size.shown);
  const robots = await request.get('/robots.txt');
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});
