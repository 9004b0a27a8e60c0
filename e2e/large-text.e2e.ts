import { expect, type Page } from '@playwright/test';

import { levelCatalogue } from '../src/data/catalogue';

import { answer, levelButton, press, shownRecord, startApp, tapNext } from './app';
import { test } from './fixtures';

/** The `maxFontSizeMultiplier` of the texts the app caps. */
const TEXT_CAP = 1.3;

/**
 * The browser has no system text size, so every text is drawn `factor` times its size instead,
 * as a phone set to that size would; the texts the app caps at 1.3× keep their cap, as there.
 */
async function scaleAllText(page: Page, factor: number): Promise<void> {
  await page.addInitScript(
    ({ factor, cap }) => {
      // The texts the app caps: the tiles and slots, ⌫, the ○ and × symbols, a check box's
      // tick, a level's star.
      const capped = (el: HTMLElement) =>
        el.closest(
          '[aria-label$="のタイル"], [aria-label*="文字目"], [aria-label="一文字消す"], ' +
            '[aria-label^="まる"], [aria-label^="ばつ"], [role=checkbox] > * > *, ' +
            '[aria-label="クリア済み"]',
        );
      const scale = (el: HTMLElement) => {
        if (el.dataset.scaled === '1') return;
        el.dataset.scaled = '1';
        const by = capped(el) === null ? factor : Math.min(factor, cap);
        const style = getComputedStyle(el);
        el.style.fontSize = `${parseFloat(style.fontSize) * by}px`;
        if (style.lineHeight !== 'normal')
          el.style.lineHeight = `${parseFloat(style.lineHeight) * by}px`;
      };
      const scaleAll = () => document.querySelectorAll<HTMLElement>('[dir=auto]').forEach(scale);
      new MutationObserver(scaleAll).observe(document, { childList: true, subtree: true });
    },
    { factor, cap: TEXT_CAP },
  );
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

/** Pairs of texts on view (and marks such as a level's star or padlock) drawn over each other. */
async function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Under an open dialog only the dialog is on view.
    const layer = [...document.querySelectorAll('[aria-modal=true]')].at(-1) ?? document;
    const shown = [...layer.querySelectorAll<HTMLElement>('[dir=auto], [role=img]')]
      .filter(
        (el) => el.offsetParent !== null && el.closest('[inert], [aria-hidden=true]') === null,
      )
      .filter((el) => (el.textContent ?? '').trim() !== '' || el.getAttribute('role') === 'img')
      .filter((el) => el.closest('[aria-label^="テスト広告"]') === null);
    const name = (el: HTMLElement) => el.getAttribute('aria-label') ?? el.textContent ?? '';
    const pairs: string[] = [];
    shown.forEach((a, i) => {
      const ra = a.getBoundingClientRect();
      for (const b of shown.slice(i + 1)) {
        if (a.contains(b) || b.contains(a)) continue;
        const rb = b.getBoundingClientRect();
        const across = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const down = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (across > 2 && down > 2) pairs.push(`${name(a)} / ${name(b)}`);
      }
    });
    return pairs;
  });
}

/**
 * Controls on view (under an open dialog, the dialog's) that cannot be reached: scrolled to the
 * middle of the screen, a tap at their centre would land on something else, or off the screen.
 */
async function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const layer = [...document.querySelectorAll('[aria-modal=true]')].at(-1) ?? document;
    const controls = [
      ...layer.querySelectorAll<HTMLElement>('[role=button], [role=checkbox], [role=link]'),
    ].filter(
      (el) => el.offsetParent !== null && el.closest('[inert], [aria-hidden=true]') === null,
    );
    const missed: string[] = [];
    for (const control of controls) {
      control.scrollIntoView({ block: 'center', inline: 'center' });
      const box = control.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit === null || !control.contains(hit)) {
        missed.push(control.getAttribute('aria-label') ?? control.textContent ?? '');
      }
    }
    window.scrollTo(0, 0);
    return missed;
  });
}

/** Nothing on view is cut off, drawn over something else, or out of a finger's reach. */
async function expectUsable(page: Page, where: string): Promise<void> {
  expect(await clippedTexts(page), `${where}: clipped`).toEqual([]);
  expect(await overlappingTexts(page), `${where}: overlapping`).toEqual([]);
  expect(await unreachableControls(page), `${where}: out of reach`).toEqual([]);
}

// Android 14 scales text up to 2×, iOS's largest accessibility size to about 3.5×.
for (const factor of [2, 3.5]) {
  test(`at ${factor * 100} % text home, the dialog, every question, "Next" and the review stay usable`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await scaleAllText(page, factor);
    await startApp(page, {
      seed: 4,
      stored: { quiz_lock_1: 'false', quiz_lock_3: 'false', quiz_lock_5: 'false' },
    });
    await expectUsable(page, 'home');
    await page.screenshot({ path: `scratch/shots/text-${factor}-home.png`, fullPage: true });
    await press(page.getByRole('button', { name: '設定', exact: true }));
    await expect(page.getByRole('checkbox', { name: '効果音' })).toBeVisible();
    await expectUsable(page, 'settings dialog');
    await page.screenshot({ path: `scratch/shots/text-${factor}-dialog.png` });
    await press(page.getByRole('button', { name: '完了', exact: true }));
    await expect(page.getByRole('checkbox', { name: '効果音' })).toHaveCount(0);
    // レベル２ has the most typed answers, ４ and ６ the longest sentences and every kind.
    for (const level of [2, 4, 6]) {
      const list = levelCatalogue[level - 1].unit.quizListF;
      await press(levelButton(page, level));
      for (let q = 0; q < list.length; q += 1) {
        const record = await shownRecord(page, list);
        if (q < 3) {
          await page.screenshot({ path: `scratch/shots/text-${factor}-${level}-${q}.png` });
        }
        await expectUsable(page, record.quiz);
        await answer(page, record, true);
        await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible();
        await expectUsable(page, `${record.quiz} (judged)`);
        await tapNext(page);
      }
      await expect(page.getByRole('heading', { name: 'ふりかえり' })).toBeVisible();
      await expectUsable(page, 'result and its review');
      await page.screenshot({
        path: `scratch/shots/text-${factor}-${level}-result.png`,
        fullPage: true,
      });
      await press(page.getByRole('button', { name: 'トップへ', exact: true }));
    }
  });
}
