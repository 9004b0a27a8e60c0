import { expect, type Page } from '@playwright/test';
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { levelCatalogue } from '../src/data/catalogue';
import { LOAD_FAILURE_NOTICE, RETRY_DELAYS_MS } from '../src/platform/code-loading';

import {
  expectLevelResult,
  levelButton,
  playLevelScoring,
  prepareApp,
  press,
  startApp,
  storedValues,
} from './app';
import { allowErrors, test } from './fixtures';
import { nextBuild, serveCopy, upload } from './static-site';

test.use({ serviceWorkers: 'allow' });

const BUILD = path.join(__dirname, '..', 'dist');

const bundleOnPage = (page: Page) =>
  page.locator('script[src*="/_expo/static/js/web/index-"]').getAttribute('src');

async function expectAnswering(page: Page): Promise<void> {
  await press(levelButton(page, 2));
  await expect(page.getByText('ロックされています')).toBeVisible();
}

test('once opened, the app starts and plays a level with the network cut', async ({
  page,
  context,
}) => {
  await startApp(page, { seed: 3 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector('link[rel=manifest]');
    return link === null ? null : (await fetch(link.getAttribute('href') ?? '')).json();
  });
  expect(manifest).toMatchObject({ display: 'standalone', theme_color: '#FF80AB' });

  // The browser notes each request the cut network refused.
  allowErrors(/ERR_INTERNET_DISCONNECTED/);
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
});

const workerInControl = (page: Page) =>
  expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

/** No worker is installing or waiting: a new one has been taken up or refused. */
const workerSettled = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.installing === null && registration.waiting === null;
      }),
    )
    .toBe(true);

/** The files the worker keeps under a script's name that are not scripts. */
const keptNonScripts = (page: Page) =>
  page.evaluate(async () => {
    const wrong: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const type = (await cache.match(request))?.headers.get('Content-Type') ?? '';
        if (request.url.endsWith('.js') && !type.includes('javascript')) wrong.push(request.url);
      }
    }
    return wrong;
  });

const takenOver = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      ),
  );

for (const spaFallback of [false, true]) {
  test(`a deploy in two halves${spaFallback ? ' on a host answering every path with the page' : ''}: the build before it plays, then the whole new one`, async ({
    page,
  }) => {
    const site = await serveCopy(BUILD, test.info().outputPath('site'), { spaFallback });
    try {
      await startApp(page, { url: site.url });
      await workerInControl(page);
      const before = await bundleOnPage(page);
      const next = await nextBuild(site);

      // The new page and worker are up, the scripts they name are not.
      await upload(site, next.page);
      await page.reload();
      expect(await bundleOnPage(page)).toBe(before);
      await expectAnswering(page);
      // The new worker asked for its entry, found something else, and was not installed.
      await expect.poll(() => site.requests.includes(next.entry)).toBe(true);
      await workerSettled(page);
      expect(await keptNonScripts(page)).toEqual([]);
      await page.reload();
      expect(await bundleOnPage(page)).toBe(before);
      await expectAnswering(page);

      await upload(site, next.scripts);
      await page.reload();
      // This start finds the new worker; it installs the whole new build and then takes over.
      await takenOver(page);
      await page.reload();
      expect(await bundleOnPage(page)).toBe(next.entry);
      await expectAnswering(page);
      expect(await keptNonScripts(page)).toEqual([]);
    } finally {
      await site.close();
    }
  });
}

test('a first visit while a deploy is half up: tried again, told so, and once it is up a reload plays with the flags kept', async ({
  page,
}) => {
  const site = await serveCopy(BUILD, test.info().outputPath('site'), { spaFallback: true });
  try {
    const next = await nextBuild(site);
    await upload(site, next.page);
    await prepareApp(page, { stored: { quiz_clear_0: 'true', quiz_lock_1: 'false' } });
    // The host's page in the script's place.
    allowErrors(/Unexpected token '<'/);
    await page.goto(site.url);
    const notice = page.getByRole('alert').filter({ hasText: LOAD_FAILURE_NOTICE });
    await expect(notice).toBeVisible();
    // The first try and one after each wait, the later ones past any copy on the way.
    expect(site.requests.filter((request) => request === next.entry)).toHaveLength(
      RETRY_DELAYS_MS.length + 1,
    );

    await upload(site, next.scripts);
    await press(notice.getByRole('button', { name: '再読み込み' }));
    await expect(levelButton(page, 1)).toHaveAccessibleName(/^レベル１.*クリア済み$/);
    await expect(levelButton(page, 2)).toHaveAccessibleName('レベル２');
    expect(await bundleOnPage(page)).toBe(next.entry);
    expect(await storedValues(page)).toMatchObject({ quiz_clear_0: 'true', quiz_lock_1: 'false' });
  } finally {
    await site.close();
  }
});

/** The builds the worker holds, by their caches. */
const keptBuilds = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((name) => name.includes('-build-')));

test('a deploy taken up by another tab: the open one keeps its build through a level, and the build goes once the tab is closed', async ({
  page,
  context,
}) => {
  const site = await serveCopy(BUILD, test.info().outputPath('site'), { spaFallback: true });
  try {
    await startApp(page, { url: site.url, seed: 3 });
    await workerInControl(page);
    const next = await nextBuild(site);
    // The host holds the new build only.
    await upload(site, next.scripts);
    await upload(site, next.page);
    for (const file of next.oldScripts) await rm(path.join(site.folder, file));

    const other = await context.newPage();
    await startApp(other, { url: site.url });
    // That start found the new worker, which installed the new build and took both tabs over.
    await expect.poll(() => keptBuilds(page)).toHaveLength(2);
    await workerSettled(page);

    // Every file of the open tab's build is still at hand, from the worker.
    const oldFiles = await page.evaluate(
      (files) =>
        Promise.all(
          files.map(async (file) => (await fetch(`/${file}`)).headers.get('Content-Type')),
        ),
      next.oldScripts,
    );
    expect(oldFiles).toEqual(next.oldScripts.map(() => expect.stringContaining('javascript')));
    await page.bringToFront();
    await playLevelScoring(page, 1, 5);
    await expectLevelResult(
      page,
      1,
      { total: 5, right: 5, rate: 100 },
      levelCatalogue[0].unit.resultListF[0],
    );

    await page.close();
    await other.reload();
    await expect.poll(() => keptBuilds(other)).toHaveLength(1);
    expect(await bundleOnPage(other)).toBe(next.entry);
    // The clear made in the closed tab is there, and the level it opened starts.
    await expect(levelButton(other, 1)).toHaveAccessibleName(/^レベル１.*クリア済み$/);
    await press(levelButton(other, 2));
    await expect(other.getByRole('heading', { name: 'レベル２ 第1問' })).toBeVisible();
  } finally {
    await site.close();
  }
});

test("a page beside the app is the host's, also with the worker in", async ({ page }) => {
  const site = await serveCopy(BUILD, test.info().outputPath('site'));
  try {
    await writeFile(
      path.join(site.folder, 'privacy.html'),
      '<!doctype html><html lang="ja"><meta name="viewport" content="width=device-width" />' +
        '<title>プライバシーポリシー</title><h1>プライバシーポリシー</h1></html>',
    );
    await startApp(page, { url: site.url });
    await workerInControl(page);
    await page.goto(`${site.url}privacy.html`);
    await expect(page.getByRole('heading', { name: 'プライバシーポリシー' })).toBeVisible();
    // The app's own address still starts it from the worker.
    await page.goto(`${site.url}index.html`);
    await expectAnswering(page);
  } finally {
    await site.close();
  }
});

test('a build without a worker registers none', async ({ page }) => {
  const site = await serveCopy(BUILD, test.info().outputPath('site'));
  try {
    const indexPath = path.join(site.folder, 'index.html');
    const index = await readFile(indexPath, 'utf8');
    await writeFile(indexPath, index.replace(/<meta name="service-worker"[^>]*>/, ''));
    await rm(path.join(site.folder, 'sw.js'));

    // A worker would be asked for with the later files, queued once the page has loaded: before
    // the play screen's rehearsal, queued once that code is in, has drawn a piece.
    await page.addInitScript(() => {
      const watch = new MutationObserver(() => {
        if (!document.body?.textContent?.includes('あア亜')) return;
        document.documentElement.dataset.rehearsed = 'yes';
        watch.disconnect();
      });
      watch.observe(document, { childList: true, subtree: true, characterData: true });
    });
    await startApp(page, { url: site.url });
    await expect(page.locator('html[data-rehearsed="yes"]')).toBeAttached();
    expect(site.requests).not.toContain('/sw.js');
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
    await expectAnswering(page);
  } finally {
    await site.close();
  }
});
