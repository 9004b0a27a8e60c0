import { expect } from '@playwright/test';

import { bottomBanner, levelButton, press, startApp } from './app';
import { test } from './fixtures';

test('the short message shows just above the bottom banner, clear of it', async ({ page }) => {
  await startApp(page, { ads: { fill: 'fill', loadDelayMs: 50 } });
  await expect(bottomBanner(page)).toBeVisible();
  await press(levelButton(page, 2));
  const message = page.getByText('ロックされています');
  await expect(message).toBeVisible();
  const box = await message.boundingBox();
  const banner = await bottomBanner(page).boundingBox();
  if (box === null || banner === null) throw new Error('the message or the banner has no box');
  const gap = banner.y - (box.y + box.height);
  expect(gap, 'room between the message and the banner').toBeGreaterThanOrEqual(0);
  expect(gap, 'room between the message and the banner').toBeLessThan(banner.height);
});
