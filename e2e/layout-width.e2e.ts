import { expect, type Page } from '@playwright/test';

import { levelCatalogue } from '../src/data/catalogue';
import { COLUMN_MAX_WIDTH } from '../src/ui/column';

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
} from './app';
import { test } from './fixtures';

/** Layers drawn over the whole window, outside the app's column: full-screen ads, the dialog. */
const WINDOW_LAYERS = ['テスト広告', '設定'];

/**
 * The page is as wide as the screen; every control on view lies in the app's column (the whole
 * screen on a phone, a centred phone-wide column on a wider window) or in a layer that covers
 * the whole window; the bottom banner spans the column at the window's bottom edge.
 */
async function expectWithinScreen(page: Page, where: string): Promise<void> {
  const layout = await page.evaluate(
    ({ columnMax, layerNames }) => {
      const width = Math.min(innerWidth, columnMax);
      const column = { left: (innerWidth - width) / 2, right: (innerWidth + width) / 2 };
      const whole = { left: 0, right: innerWidth };
      const layers = [...document.querySelectorAll('[role=dialog]')].filter((layer) =>
        layerNames.includes(layer.getAttribute('aria-label') ?? ''),
      );
      const round = (rect: DOMRect) =>
        [rect.left, rect.top, rect.right, rect.bottom].map((n) => Math.round(n)).join(' ');
      const controls = [...document.querySelectorAll('[role=button], [role=checkbox], [role=link]')]
        // Not on view: hidden, or in the play screen's unseen warm-up drawing (inert).
        .filter((element) => (element as HTMLElement).offsetParent !== null)
        .filter((element) => element.closest('[inert]') === null)
        .map((element) => ({
          name: element.getAttribute('aria-label') ?? element.textContent ?? '',
          rect: element.getBoundingClientRect(),
          room: layers.some((layer) => layer.contains(element)) ? whole : column,
        }))
        .filter(({ rect }) => rect.width > 0 && rect.height > 0)
        .filter(({ rect, room }) => rect.left < room.left - 0.5 || rect.right > room.right + 0.5)
        .map(({ name, rect }) => `${name} ${Math.round(rect.left)}–${Math.round(rect.right)}`);
      const banner = document.querySelector('[aria-label="テスト広告 バナー"]');
      return {
        screen: screen.width,
        layout: innerWidth,
        content: document.documentElement.scrollWidth,
        outside: controls,
        layers: layers.map((layer) => round(layer.getBoundingClientRect())),
        banner: banner === null ? null : round(banner.getBoundingClientRect()),
        expected: {
          layer: round(new DOMRect(0, 0, innerWidth, innerHeight)),
          banner:
            banner === null
              ? null
              : round(
                  new DOMRect(
                    column.left,
                    innerHeight - banner.getBoundingClientRect().height,
                    width,
                    banner.getBoundingClientRect().height,
                  ),
                ),
        },
      };
    },
    { columnMax: COLUMN_MAX_WIDTH, layerNames: WINDOW_LAYERS },
  );
  expect(layout, where).toEqual({
    screen: layout.screen,
    layout: layout.screen,
    content: layout.screen,
    outside: [],
    layers: layout.layers.map(() => layout.expected.layer),
    banner: layout.expected.banner,
    expected: layout.expected,
  });
}

// Phones, a tablet (by touch) and a desktop window, on which the app is a centred column.
const SCREENS = [
  { viewport: { width: 320, height: 568 } },
  { viewport: { width: 390, height: 844 } },
  { viewport: { width: 430, height: 932 } },
  { viewport: { width: 820, height: 1180 } },
  { viewport: { width: 1280, height: 800 }, isMobile: false },
];

for (const use of SCREENS) {
  test.describe(`${use.viewport.width} × ${use.viewport.height}`, () => {
    test.use(use);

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

/**
 * Short words on view broken over more than one line: a button's label, an item of the result's
 * score lines (their labels end in 問正解 and ％).
 */
async function brokenLabels(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role=button], [aria-label$="問正解"], [aria-label$="％"]')]
      .filter((holder) => (holder as HTMLElement).offsetParent !== null)
      .filter((holder) => holder.closest('[inert]') === null)
      .flatMap((holder) => [...holder.querySelectorAll<HTMLElement>('[dir=auto]')])
      .filter((label) => (label.textContent ?? '').length <= 8)
      .filter((label) => {
        const range = document.createRange();
        range.selectNodeContents(label);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        return tops.size > 1;
      })
      .map((label) => label.textContent ?? ''),
  );
}

// A phone's browser zoomed to 200 % lays the page out half as wide; CSS zoom keeps the window's
// width and draws everything twice as large, so the app cannot go by the window's width.
const ZOOMS = [
  { name: 'a 390 phone zoomed to 200 %', viewport: { width: 195, height: 422 }, cssZoom: false },
  { name: 'a 390 phone under CSS zoom 2', viewport: { width: 390, height: 844 }, cssZoom: true },
];

for (const zoom of ZOOMS) {
  test(`on ${zoom.name} every tile can be tapped and no label breaks inside a word`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(zoom.viewport);
    if (zoom.cssZoom) {
      await page.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.zoom = '2';
        });
      });
    }
    await startApp(page, {
      seed: 23,
      stored: { ...DEFAULT_STORE, quiz_lock_1: 'false', quiz_lock_5: 'false' },
      ads: { fill: 'fill', loadDelayMs: 50 },
    });
    await expectWithinScreen(page, 'home');
    expect(await brokenLabels(page), 'home').toEqual([]);
    await page.screenshot({ path: `scratch/shots/zoom-${zoom.viewport.width}-home.png` });
    for (const level of [2, 6]) {
      const { title, unit } = levelCatalogue[level - 1];
      await press(levelButton(page, level));
      for (let position = 1; position <= unit.quizListF.length; position += 1) {
        await expect(header(page)).toHaveText(`${title} 第${position}問`);
        const record = await shownRecord(page, unit.quizListF);
        await expectWithinScreen(page, `${title} question ${position}`);
        if (record.text_select !== undefined && position < 8) {
          await page.screenshot({
            path: `scratch/shots/zoom-${zoom.viewport.width}-${level}-${position}.png`,
          });
        }
        // Every answer right: a tile cut off or out of reach would spell it wrong.
        await answer(page, record, true);
        await expectJudgement(page, record, true);
        expect(await brokenLabels(page), `${title} judgement ${position}`).toEqual([]);
        await tapNext(page);
      }
      await expect(resultHeading(page)).toBeVisible();
      await expectWithinScreen(page, `${title} result`);
      expect(await brokenLabels(page), `${title} result`).toEqual([]);
      await page.screenshot({
        path: `scratch/shots/zoom-${zoom.viewport.width}-${level}-result.png`,
      });
      await press(page.getByRole('button', { name: 'トップへ' }));
      // The second level is left within the interval between full-screen ads: no ad then.
      if (level === 2) {
        await expect(adLayer(page)).toBeVisible();
        await press(closeAdButton(page));
      }
      await expect(adLayer(page)).toHaveCount(0);
      await expect(levelButton(page, 1)).toBeVisible();
    }
  });
}
