import { expect, type Page } from '@playwright/test';

import { pressedOpacity } from '../src/ui/theme';

import { levelButton, press, startApp } from './app';
import { test } from './fixtures';

/** Keeps the page's script from arriving until the returned function lets it through. */
async function holdTheScript(page: Page): Promise<() => void> {
  let releaseScript = () => {};
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await scriptHeld;
    await route.continue();
  });
  return releaseScript;
}

test('the home screen shows before its script runs, and a tap made then is answered', async ({
  page,
}) => {
  const releaseScript = await holdTheScript(page);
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

test('a finger on a button of the page shows it pressed before the script has run', async ({
  page,
  context,
}) => {
  const releaseScript = await holdTheScript(page);
  const started = startApp(page);
  const button = levelButton(page, 3);
  await expect(button).toBeVisible();
  const box = await button.boundingBox();
  if (box === null) throw new Error('レベル３ has no box');
  const cdp = await context.newCDPSession(page);
  const finger = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd' ? [] : [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
    });
  // The look a frame after the finger came down, and after it left.
  const opacityNextFrame = () =>
    button.evaluate(
      (element) =>
        new Promise<string>((resolve) =>
          requestAnimationFrame(() => resolve(getComputedStyle(element).opacity)),
        ),
    );

  await finger('touchStart');
  expect(await opacityNextFrame()).toBe(String(pressedOpacity.button));
  await finger('touchEnd');
  expect(await opacityNextFrame()).toBe('1');

  // The tap is answered once the app runs, and from then on the app draws the look itself.
  releaseScript();
  await expect(page.getByText('ロックされています')).toBeVisible();
  await expect(page.locator('style#pressed-before-live')).toHaveCount(0);
  await expect(page.locator('[data-early-pressed]')).toHaveCount(0);
  await started;
});
