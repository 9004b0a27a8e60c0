import { createHash } from 'node:crypto';
import { copyFile, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { levelCatalogue } from '../src/data/catalogue';
import {
  allowErrors,
  expectLevelResult,
  levelButton,
  playLevelScoring,
  press,
  startApp,
  test,
} from './app';
import { serveCopy } from './static-site';
import { withContentSecurityPolicy } from '../scripts/content-security-policy.mjs';

/** The policy and referrer tags the finishing step writes first in the page's head. */
const POLICY_TAGS =
  /<meta http-equiv="Content-Security-Policy"[^>]*\/><meta name="referrer"[^>]*\/>/;

test.use({ serviceWorkers: 'allow' });

const BUILD = path.join(__dirname, '..', 'dist');

/** The revision the worker keeps a file under. */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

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

test('a deploy whose script is not up yet starts the build before it; once up, the new build takes over', async ({
  page,
}) => {
  const site = await serveCopy(BUILD, test.info().outputPath('site'));
  try {
    await startApp(page, { url: site.url });
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    const before = await bundleOnPage(page);
    if (before === null) throw new Error('the page loads no bundle');
    const after = before.replace(/index-[0-9a-f]+/, `index-${'0'.repeat(32)}`);

    // The new page and worker are up (the worker with the page's new revision), the script they
    // name is not.
    const indexPath = path.join(site.folder, 'index.html');
    const workerPath = path.join(site.folder, 'sw.js');
    const index = await readFile(indexPath, 'utf8');
    // A real deploy's page names its new script and carries the policy made for it.
    const newIndex = withContentSecurityPolicy(
      index.replaceAll(before, after).replace(POLICY_TAGS, ''),
    );
    await writeFile(indexPath, newIndex);
    const worker = await readFile(workerPath, 'utf8');
    await writeFile(
      workerPath,
      worker.replaceAll(before.slice(1), after.slice(1)).replace(md5(index), md5(newIndex)),
    );
    await page.reload();
    expect(await bundleOnPage(page)).toBe(before);
    await expectAnswering(page);
    // The new worker asked for the missing script, so it is not installed.
    await expect.poll(() => site.requests.includes(after)).toBe(true);

    await copyFile(path.join(site.folder, before), path.join(site.folder, after));
    await page.reload();
    // This start finds the new worker; it installs the whole new build and then takes over.
    await page.evaluate(
      () =>
        new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        ),
    );
    await page.reload();
    expect(await bundleOnPage(page)).toBe(after);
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
