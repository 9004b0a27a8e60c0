import { expect, type Page } from '@playwright/test';

import { levelCatalogue } from '../src/data/catalogue';
import { answer, levelButton, press, shownRecord, startApp, tapNext, test } from './app';

/**
 * The browser has no system text size, so every text is drawn at twice its size instead, as a
 * phone set to 200 % would (texts that opt out of large scaling, like the tiles, included).
 */
async function doubleAllText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scale = (el: HTMLElement) => {
      if (el.dataset.scaled === '1') return;
      el.dataset.scaled = '1';
      const style = getComputedStyle(el);
      el.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
      if (style.lineHeight !== 'normal')
        el.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
    };
    const scaleAll = () => document.querySelectorAll<HTMLElement>('[dir=auto]').forEach(scale);
    new MutationObserver(scaleAll).observe(document, { childList: true, subtree: true });
  });
}

/** Texts of the visible screen that are cut off or run past the screen's edges. */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    return [...document.querySelectorAll<HTMLElement>('[dir=auto]')]
      .filter((el) => el.offsetParent !== null && (el.textContent ?? '').trim() !== '')
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return el.scrollWidth > el.clientWidth + 1 || box.left < -1 || box.right > width + 1;
      })
      .map((el) => el.textContent ?? '');
  });
}

test('at 200 % text the home screen, every question, "Next" and the review stay whole', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await doubleAllText(page);
  await startApp(page, {
    seed: 4,
    stored: { quiz_lock_3: 'false', quiz_lock_5: 'false' },
  });
  expect(await clippedTexts(page)).toEqual([]);
  await page.screenshot({ path: 'scratch/shots/large-text-home.png', fullPage: true });
  for (const level of [4, 6]) {
    const list = levelCatalogue[level - 1].unit.quizListF;
    await press(levelButton(page, level));
    for (let q = 0; q < list.length; q += 1) {
      const record = await shownRecord(page, list);
      expect(await clippedTexts(page), record.quiz).toEqual([]);
      if (q < 3) await page.screenshot({ path: `scratch/shots/large-text-${level}-${q}.png` });
      await answer(page, record, true);
      await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible();
      expect(await clippedTexts(page), `${record.quiz} (judged)`).toEqual([]);
      await tapNext(page);
    }
    await expect(page.getByRole('heading', { name: 'ふりかえり' })).toBeVisible();
    expect(await clippedTexts(page), 'result and its review').toEqual([]);
    await page.screenshot({ path: `scratch/shots/large-text-${level}-result.png`, fullPage: true });
    await press(page.getByRole('button', { name: 'トップへ', exact: true }));
  }
});
