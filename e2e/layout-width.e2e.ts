import { expect, type Page } from '@playwright/test';

import { levelCatalogue } from '../src/data/catalogue';
import {
  adLayer,
  answer,
  answerDiagnosis,
  closeAdButton,
  DEFAULT_STORE,
  expectJudgement,
  header,
  levelButton,
  okButton,
  press,
  resultHeading,
  shownRecord,
  startApp,
  tallyOverlay,
  tapNext,
  test,
} from './app';

/** The page is as wide as the screen and every control on view lies inside it. */
async function expectWithinScreen(page: Page, where: string): Promise<void> {
  const layout = await page.evaluate(() => {
    const controls = [...document.querySelectorAll('[role=button], [role=checkbox], [role=link]')]
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => ({
        name: element.getAttribute('aria-label') ?? element.textContent ?? '',
        rect: element.getBoundingClientRect(),
      }))
      .filter(({ rect }) => rect.width > 0 && rect.height > 0)
      .filter(({ rect }) => rect.left < -0.5 || rect.right > innerWidth + 0.5)
      .map(({ name, rect }) => `${name} ${Math.round(rect.left)}–${Math.round(rect.right)}`);
    return {
      screen: screen.width,
      layout: innerWidth,
      content: document.documentElement.scrollWidth,
      outside: controls,
    };
  });
  expect(layout, where).toEqual({
    screen: layout.screen,
    layout: layout.screen,
    content: layout.screen,
    outside: [],
  });
}

const SCREENS = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

for (const viewport of SCREENS) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('home, dialog, every answer kind, judgement, result and ad fit the screen', async ({
      page,
    }) => {
      const level6 = levelCatalogue[5].unit;
      await startApp(page, {
        seed: 23,
        stored: { ...DEFAULT_STORE, quiz_lock_5: 'false' },
        ads: { fill: 'fill', loadDelayMs: 50 },
      });
      await expectWithinScreen(page, 'home');
      await press(page.getByRole('button', { name: '設定', exact: true }));
      await expectWithinScreen(page, 'dialog');
      await press(page.getByRole('button', { name: '完了' }));

      await press(levelButton(page, 6));
      for (let position = 1; position <= level6.quizListF.length; position += 1) {
        await expect(header(page)).toHaveText(`レベル６ 第${position}問`);
        const record = await shownRecord(page, level6.quizListF);
        await expectWithinScreen(page, `question ${position}`);
        await answer(page, record, position % 2 === 0);
        await expectJudgement(page, record, position % 2 === 0);
        await expectWithinScreen(page, `judgement ${position}`);
        await tapNext(page);
      }
      await expect(resultHeading(page)).toBeVisible();
      await expectWithinScreen(page, 'result');
      await press(page.getByRole('button', { name: 'トップへ' }));
      await expect(adLayer(page)).toBeVisible();
      await expectWithinScreen(page, 'full-screen ad');
      await press(closeAdButton(page));
      await expect(adLayer(page)).toHaveCount(0);
    });

    test('the tally overlay, the video and the diagnosis result fit the screen', async ({
      page,
    }) => {
      await startApp(page, {
        ads: { fill: 'fill', videoSeconds: 1, loadDelayMs: 50 },
      });
      await answerDiagnosis(page, [0, 1, 0, 1, 0, 1, 0, 1, 0]);
      await expect(tallyOverlay(page)).toBeVisible();
      await expectWithinScreen(page, 'tally overlay');
      await press(okButton(page));
      await expect(adLayer(page)).toBeVisible();
      await expectWithinScreen(page, 'video');
      await expect(adLayer(page).getByText('報酬を獲得しました')).toBeVisible();
      await press(closeAdButton(page));
      await expect(resultHeading(page)).toBeVisible();
      await expectWithinScreen(page, 'diagnosis result');
    });
  });
}
