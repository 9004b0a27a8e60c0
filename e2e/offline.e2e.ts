import { expect } from '@playwright/test';

import { levelCatalogue } from '../src/data/catalogue';
import { expectLevelResult, levelButton, playLevelScoring, startApp, test } from './app';

test.use({ serviceWorkers: 'allow' });

test('once opened, the app starts and plays a level with the network cut', async ({
  page,
  context,
}) => {
  const errors = await startApp(page, { seed: 3 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector('link[rel=manifest]');
    return link === null ? null : (await fetch(link.getAttribute('href') ?? '')).json();
  });
  expect(manifest).toMatchObject({ display: 'standalone', theme_color: '#FF80AB' });

  await context.setOffline(true);
  await page.reload();
  await expect(levelButton(page, 1)).toBeVisible();
  await playLevelScoring(page, 1, 5);
  await expectLevelResult(
    page,
    1,
    { total: 5, right: 5, rate: 100 },
    levelCatalogue[0].unit.resultListF[0],
  );
  expect(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
