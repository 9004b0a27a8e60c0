import { expect } from '@playwright/test';
import { readdir, rm } from 'node:fs/promises';
import path from 'node:path';

import { levelCatalogue } from '../src/data/catalogue';
import { RETRY_DELAYS_MS } from '../src/platform/code-loading';

import {
  answer,
  expectJudgement,
  expectLevelResult,
  header,
  levelButton,
  press,
  shownRecord,
  startApp,
  storedValues,
  tapNext,
} from './app';
import { allowErrors, test } from './fixtures';
import { nextBuild, serveCopy, upload } from './static-site';

const BUILD = path.join(__dirname, '..', 'dist');
const SCRIPTS = '_expo/static/js/web';

// With no worker holding the running build, a deploy takes its files off the host at once.
for (const spaFallback of [false, true]) {
  test(`a deploy mid-level with no worker${spaFallback ? ' on a host answering every path with the page' : ''}: the result shows from the new build, the clear kept`, async ({
    page,
  }) => {
    const site = await serveCopy(BUILD, test.info().outputPath('site'), { spaFallback });
    try {
      // The result screen's file is one the running page has not fetched yet when the deploy
      // lands: the host no longer has it whenever it is asked for.
      const oldResult = (await readdir(path.join(site.folder, SCRIPTS))).find((name) =>
        name.startsWith('ResultScreen-'),
      );
      await page.route(`**/${SCRIPTS}/${oldResult}*`, (route) => route.fulfill({ status: 404 }));
      allowErrors(/404/, /Unexpected token '<'/, /CodeLoadError/);
      await startApp(page, { url: site.url, seed: 3 });
      const { title, unit } = levelCatalogue[0];
      await press(levelButton(page, 1));
      await expect(header(page)).toHaveText(`${title} 第1問`);

      const next = await nextBuild(site);
      await upload(site, next.scripts);
      await upload(site, next.page);
      for (const file of next.oldScripts) await rm(path.join(site.folder, file));
      if (spaFallback) await page.unroute(`**/${SCRIPTS}/${oldResult}*`);

      for (let position = 1; position <= unit.quizListF.length; position += 1) {
        await expect(header(page)).toHaveText(`${title} 第${position}問`);
        const record = await shownRecord(page, unit.quizListF);
        await answer(page, record, true);
        await expectJudgement(page, record, true);
        await tapNext(page);
      }
      // The old file's tries run out, then the page reloads into the new build with the result.
      const retries = RETRY_DELAYS_MS.reduce((sum, wait) => sum + wait, 0);
      await expect(page.getByRole('heading', { name: `${title} 結果` })).toBeVisible({
        timeout: retries + 15_000,
      });
      await expectLevelResult(
        page,
        1,
        { total: unit.quizListF.length, right: unit.quizListF.length, rate: 100 },
        unit.resultListF[0],
      );
      expect(await page.locator(`script[src*="/${SCRIPTS}/index-"]`).getAttribute('src')).toContain(
        next.entry,
      );
      expect(await storedValues(page)).toMatchObject({
        quiz_clear_0: 'true',
        quiz_lock_1: 'false',
      });

      // Back is home, of the new build, with the level cleared and the next one open.
      await page.goBack();
      await expect(levelButton(page, 1)).toHaveAccessibleName(/^レベル１.*クリア済み$/);
      await press(levelButton(page, 2));
      await expect(header(page)).toHaveText(`${levelCatalogue[1].title} 第1問`);
    } finally {
      await site.close();
    }
  });
}
