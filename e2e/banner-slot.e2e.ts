/*
 * Measures in the browser which controls the bottom banner hides, at two phone sizes and on home,
 * question, judgement and result screens. The measurement runs as one synchronous pass inside the
 * page: it scrolls each scrolling column step by step, cuts every control down to its visible part
 * and compares that part with the banner's rectangle. The tests then demand an empty list, which
 * names the control and scroll position when it is not. A second check compares where the home
 * column ends with and without a filled banner.
 */
import { expect, type Page } from '@playwright/test';

import { levelCatalogue } from '../src/data/catalogue';

import {
  answer,
  bottomBanner,
  DEFAULT_STORE,
  expectJudgement,
  header,
  levelButton,
  press,
  resultHeading,
  shownRecord,
  startApp,
  tapNext,
} from './app';
import { test } from './fixtures';

/**
 * Scrolls every scrolling column on view from its top to its end, a quarter of its height at a
 * time, and lists each control that, at some position, shows any part of itself inside the
 * bottom banner's rectangle (a control scrolled out of its column is clipped and shows nothing).
 *  */
async function controlsUnderBanner(page: Page): Promise<{ under: string[]; columns: number }> {
  // This function runs in the page, so it can use nothing from the test's scope, and its result
  // must survive serialisation. It throws without a banner, so callers wait for one first.
  return page.evaluate(() => {
    const banner = document.querySelector('[aria-label="テスト広告 バナー"]');
    if (banner === null) throw new Error('no banner on view');
    const ad = banner.getBoundingClientRect();
    // An element inside a `display: none` subtree has no offsetParent. Screens that stay in the
    // document but are inert or hidden from assistive technology are skipped too, as a person
    // can't tap them.
    const onView = (element: Element) =>
      (element as HTMLElement).offsetParent !== null &&
      element.closest('[inert], [aria-hidden=true]') === null;
    /** The part of `element` its clipping ancestors let through. */
    const shown = (element: Element) => {
      // Narrows the element's own rectangle by each clipping ancestor in turn. A control from 500
      // to 560 in a column ending at 518 comes out as 500 to 518; one scrolled out entirely gets a
      // bottom above its top, which the size test below rejects.
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (let up = element.parentElement; up !== null; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right, bottom };
    };
    const controls = () =>
      [...document.querySelectorAll('[role=button], [role=checkbox], [role=link], [tabindex="0"]')]
        .filter(onView)
        .filter((element) => !banner.contains(element));
    // The spare pixel keeps a column whose content just fits from counting as scrollable through
    // rounding.
    const columns = [...document.querySelectorAll<HTMLElement>('*')].filter(
      (element) =>
        onView(element) &&
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) &&
        element.scrollHeight > element.clientHeight + 1,
    );
    const under = new Set<string>();
    const check = (where: string) => {
      for (const control of controls()) {
        const part = shown(control);
        // The first two conditions drop empty or inverted parts, the other four test for overlap.
        // The half-pixel allowance lets a control end exactly at the banner's edge without
        // counting as covered.
        const overlaps =
          part.right - part.left > 0.5 &&
          part.bottom - part.top > 0.5 &&
          part.left < ad.right - 0.5 &&
          part.right > ad.left + 0.5 &&
          part.top < ad.bottom - 0.5 &&
          part.bottom > ad.top + 0.5;
        if (overlaps)
          under.add(`${control.getAttribute('aria-label') ?? control.textContent} ${where}`);
      }
    };
    check('unscrolled');
    for (const column of columns) {
      // Running to `end + step` with the position capped at `end` makes sure the very bottom is
      // measured. With a height of 400 and content of 650, `end` is 250 and `step` 100, so the
      // positions are 0, 100, 200 and 250.
      const end = column.scrollHeight - column.clientHeight;
      const step = Math.max(1, Math.floor(column.clientHeight / 4));
      for (let y = 0; y < end + step; y += step) {
        column.scrollTop = Math.min(y, end);
        check(`at ${column.scrollTop} of ${end}`);
      }
      // Back to the top, so that the next column and the test's later steps start from an
      // unscrolled screen.
      column.scrollTop = 0;
    }
    return { under: [...under], columns: columns.length };
  });
}

/** Where the home screen's scrolling column ends: it fills the screens' area to its bottom. */
async function homeColumnEnd(page: Page): Promise<number> {
  return levelButton(page, 1).evaluate((button) => {
    let column = button.parentElement;
    // Climbs from the button to the nearest ancestor that scrolls vertically. If there is none the
    // result is -1, which no expected edge equals.
    while (column !== null && getComputedStyle(column).overflowY !== 'auto') {
      column = column.parentElement;
    }
    return Math.round(column?.getBoundingClientRect().bottom ?? -1);
  });
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test(`at ${viewport.width} × ${viewport.height} the banner covers no control anywhere a screen scrolls`, async ({
    page,
  }) => {
    // Each question is measured twice, and each measurement scrolls every column through its whole
    // length.
    test.setTimeout(90_000);
    await page.setViewportSize(viewport);
    await startApp(page, {
      seed: 23,
      stored: { ...DEFAULT_STORE, quiz_lock_5: 'false' },
      ads: { fill: 'fill', loadDelayMs: 50 },
    });
    await expect(bottomBanner(page)).toBeVisible();
    const home = await controlsUnderBanner(page);
    expect(home.under, 'home').toEqual([]);
    // On the short phone home is longer than the screen, so the scrolling is really tried.
    if (viewport.height < 600) expect(home.columns).toBeGreaterThan(0);

    const level6 = levelCatalogue[5].unit;
    await press(levelButton(page, 6));
    for (let position = 1; position <= level6.quizListF.length; position += 1) {
      await expect(header(page)).toHaveText(`レベル６ 第${position}問`);
      const record = await shownRecord(page, level6.quizListF);
      expect((await controlsUnderBanner(page)).under, `question ${position}`).toEqual([]);
      // Even questions are answered right and odd ones wrong, so both kinds of judgement panel are
      // measured.
      await answer(page, record, position % 2 === 0);
      await expectJudgement(page, record, position % 2 === 0);
      expect((await controlsUnderBanner(page)).under, `judgement ${position}`).toEqual([]);
      await tapNext(page);
    }
    await expect(resultHeading(page)).toBeVisible();
    expect((await controlsUnderBanner(page)).under, 'result').toEqual([]);
  });
}

test('the screens reach the bottom edge while no banner has filled, and end at its slot once one has', async ({
  page,
}) => {
  await startApp(page, { ads: { fill: 'fail', loadDelayMs: 50 } });
  await expect.poll(() => homeColumnEnd(page)).toBe(844);
  await expect(bottomBanner(page)).toHaveCount(0);

  await startApp(page, { ads: { fill: 'fill', loadDelayMs: 50 } });
  await expect(bottomBanner(page)).toBeVisible();
  const banner = await bottomBanner(page).boundingBox();
  // Both edges are rounded, so a fractional layout position doesn't make them differ.
  expect(await homeColumnEnd(page)).toBe(Math.round(banner?.y ?? 0));
});
