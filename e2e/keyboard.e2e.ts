import { expect, type Locator, type Page } from '@playwright/test';

import { levelCatalogue } from '../src/data/catalogue';
import type { QuizRecord } from '../src/data/model';
import { quizListF as diagnosisQuestions } from '../src/data/shindan1';
import { SLOW_TIME_LABEL } from '../src/settings/app-settings';

import {
  adLayer,
  answerTargets,
  choiceCard,
  choiceTaps,
  closeAdButton,
  DEFAULT_STORE,
  expectJudgement,
  header,
  isMultiSelect,
  kindOf,
  levelButton,
  nextButton,
  recordOpenedWindows,
  resultHeading,
  shownRecord,
  startApp,
  tile,
  typedChars,
} from './app';
import { test } from './fixtures';

/**
 * Moves the focus to `target` with Tab (Shift+Tab when it lies before the focus) as a keyboard
 * user does, and fails when that takes more than `most` presses.
 */
async function tabTo(page: Page, target: Locator, most = 12): Promise<void> {
  const isBefore = await target.evaluate((element) => {
    const focus = document.activeElement;
    if (focus === null || focus === element) return false;
    return (focus.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
  });
  for (let presses = 0; presses < most; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(isBefore ? 'Shift+Tab' : 'Tab');
  }
  await expect(target, `reached within ${most} presses`).toBeFocused({ timeout: 1 });
}

/** The text of whatever has the focus. */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent);

/** Focuses a control and works it with a key, as a keyboard or switch user does. */
async function pressKey(control: Locator, key: 'Enter' | 'Space'): Promise<void> {
  await control.focus();
  await control.press(key);
}

async function answerByKeyboard(page: Page, record: QuizRecord): Promise<void> {
  switch (kindOf(record)) {
    case 'typed':
      for (const char of typedChars(record, true)) await pressKey(tile(page, char), 'Enter');
      return;
    case 'marubatu':
      await pressKey(
        page.getByRole('button', {
          name: record.marubatu === true ? 'まる（正しい）' : 'ばつ（まちがい）',
        }),
        'Enter',
      );
      return;
    case 'choice':
      // Check boxes toggle with Space; single answers are buttons and take Enter.
      for (const text of choiceTaps(record, true)) {
        await pressKey(choiceCard(page, record, text), isMultiSelect(record) ? 'Space' : 'Enter');
      }
  }
}

test(
  'every kind of control works from the keyboard, a whole level included',
  { tag: '@desktop' },
  async ({ page }) => {
    const openedWindows = await recordOpenedWindows(page);
    await startApp(page, {
      seed: 5,
      stored: { ...DEFAULT_STORE, quiz_lock_5: 'false' },
    });

    await pressKey(page.getByRole('link', { name: /Tavlio/ }), 'Enter');
    // A key pressed while the page is still being taken over is answered once it is.
    await expect.poll(openedWindows).toHaveLength(1);

    await pressKey(page.getByRole('button', { name: '設定', exact: true }), 'Enter');
    const sound = page.getByRole('checkbox', { name: '効果音' });
    await expect(sound).toBeChecked();
    await pressKey(sound, 'Space');
    await expect(sound).not.toBeChecked();
    await pressKey(sound, 'Space');
    await expect(sound).toBeChecked();
    await pressKey(page.getByRole('button', { name: '完了' }), 'Enter');
    await expect(sound).toBeHidden();

    const { title, unit } = levelCatalogue[5];
    await pressKey(levelButton(page, 6), 'Enter');
    const kinds = new Set<string>();
    for (let position = 1; position <= unit.quizListF.length; position += 1) {
      await expect(header(page)).toHaveText(`${title} 第${position}問`);
      const record = await shownRecord(page, unit.quizListF);
      kinds.add(isMultiSelect(record) ? 'multi' : kindOf(record));
      await answerByKeyboard(page, record);
      await expectJudgement(page, record, true);
      await pressKey(nextButton(page), 'Enter');
    }
    expect([...kinds].sort()).toEqual(['choice', 'marubatu', 'multi', 'typed']);
    await expect(resultHeading(page)).toHaveText(`${title} 結果`);
    await pressKey(page.getByRole('button', { name: 'トップへ' }), 'Enter');
    await expect(levelButton(page, 6)).toHaveAccessibleName(/クリア済み/);
  },
);

test(
  'a control shows a hand, dims when pressed, and a finger slid off it cancels the tap',
  { tag: '@desktop' },
  async ({ page }) => {
    await startApp(page);
    const gear = page.getByRole('button', { name: '設定', exact: true });
    const box = await gear.boundingBox();
    if (box === null) throw new Error('the gear has no box');
    const opacity = () => gear.evaluate((element) => getComputedStyle(element).opacity);
    expect(
      await gear.evaluate((element) => {
        const { cursor, touchAction } = getComputedStyle(element);
        return { cursor, touchAction };
      }),
    ).toEqual({ cursor: 'pointer', touchAction: 'manipulation' });

    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    expect(Number(await opacity())).toBeLessThan(1);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
    expect(await opacity()).toBe('1');
    await page.mouse.up();
    await expect(page.getByRole('checkbox', { name: '効果音' })).toHaveCount(0);
  },
);

test(
  'focus follows the game: each question, its "Next", and back from the dialog to its opener',
  { tag: '@desktop' },
  async ({ page }) => {
    await startApp(page, { seed: 5, stored: { ...DEFAULT_STORE, quiz_lock_5: 'false' } });
    const homeSettings = page.getByRole('button', { name: '設定', exact: true });
    await tabTo(page, homeSettings, 40);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('checkbox', { name: '効果音' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(homeSettings).toBeFocused();

    const { title, unit } = levelCatalogue[5];
    await tabTo(page, levelButton(page, 6), 20);
    await page.keyboard.press('Enter');
    for (let position = 1; position <= unit.quizListF.length; position += 1) {
      await expect(header(page)).toHaveText(`${title} 第${position}問`);
      const record = await shownRecord(page, unit.quizListF);
      await expect.poll(() => focusedText(page)).toBe(record.quiz);
      if (position === 1) {
        // The gear sits just before the question; its dialog hands the focus back to it.
        const gear = page.getByRole('button', { name: '設定', exact: true });
        await tabTo(page, gear, 1);
        await page.keyboard.press('Enter');
        await tabTo(page, page.getByRole('button', { name: '完了' }), 4);
        await page.keyboard.press('Enter');
        await expect(gear).toBeFocused();
      }
      for (const target of answerTargets(page, record, true)) {
        await tabTo(page, target);
        await page.keyboard.press(isMultiSelect(record) ? 'Space' : 'Enter');
      }
      await expectJudgement(page, record, true);
      await expect(nextButton(page)).toBeFocused();
      await page.keyboard.press('Enter');
    }
    await expect(resultHeading(page)).toHaveText(`${title} 結果`);
  },
);

test(
  'the tally overlay takes the focus from the answer card beneath it',
  { tag: '@desktop' },
  async ({ page }) => {
    await startApp(page);
    await pressKey(page.getByRole('button', { name: 'キャラクター診断', exact: true }), 'Enter');
    for (const [index, record] of diagnosisQuestions.entries()) {
      await expect(header(page)).toHaveText(`キャラクター診断 第${index + 1}問`);
      // The app gives each question the focus once it is drawn: a key sent before would go there.
      await expect.poll(() => focusedText(page)).toBe(record.quiz);
      await pressKey(choiceCard(page, record, record.choice?.[0]?.[0] ?? ''), 'Enter');
    }
    await expect(page.getByRole('button', { name: 'OK', exact: true })).toBeFocused();
  },
);

test(
  'focus starts at the result heading, holds to the ad’s close control and returns to the level',
  { tag: '@desktop' },
  async ({ page }) => {
    await startApp(page, { seed: 5, ads: { fill: 'fill', loadDelayMs: 50 } });
    const { title, unit } = levelCatalogue[0];
    await tabTo(page, levelButton(page, 1), 40);
    await page.keyboard.press('Enter');
    for (let position = 1; position <= unit.quizListF.length; position += 1) {
      await expect(header(page)).toHaveText(`${title} 第${position}問`);
      const record = await shownRecord(page, unit.quizListF);
      await answerByKeyboard(page, record);
      await pressKey(nextButton(page), 'Enter');
    }
    await expect(resultHeading(page)).toBeFocused();

    // The result's ads load together: once its banner shows, so can its full-screen ad.
    await expect(page.getByRole('img', { name: 'テスト広告 300 × 250' })).toBeVisible();
    await pressKey(page.getByRole('button', { name: 'トップへ' }), 'Enter');
    await expect(closeAdButton(page)).toBeFocused();
    // Tab stays on the ad; the home screen beneath asked for the focus meanwhile and gets it after.
    await page.keyboard.press('Tab');
    await expect(closeAdButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(adLayer(page)).toHaveCount(0);
    await expect(levelButton(page, 1)).toBeFocused();
  },
);

test(
  "the settings dialog's Tab stops are its controls: its backdrop is none of them",
  { tag: '@desktop' },
  async ({ page }) => {
    await startApp(page);
    await pressKey(page.getByRole('button', { name: '設定', exact: true }), 'Enter');
    await expect(page.getByRole('checkbox', { name: '効果音' })).toBeFocused();
    const stops = new Set<string>();
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press('Tab');
      stops.add(
        await page.evaluate(() => {
          const focus = document.activeElement;
          const hidden = focus?.closest('[aria-hidden=true]') !== null;
          return `${focus?.getAttribute('aria-label') ?? focus?.tagName}${hidden ? ' (hidden)' : ''}`;
        }),
      );
    }
    expect([...stops].sort()).toEqual(['完了', '効果音', SLOW_TIME_LABEL].sort());
  },
);

test(
  'Escape closes the settings dialog from its first frame and the focus is back on 設定',
  { tag: '@desktop' },
  async ({ page }) => {
    await startApp(page);
    const gear = page.getByRole('button', { name: '設定', exact: true });
    const sound = page.getByRole('checkbox', { name: '効果音' });
    // The dialog's code comes in with the first opening; the race is in the openings after it.
    await pressKey(gear, 'Enter');
    await expect(sound).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(gear).toBeFocused();
    for (let round = 0; round < 5; round += 1) {
      // Escape goes down the moment the dialog is in the page, before the frame that shows it.
      await page.evaluate(() => {
        const observer = new MutationObserver(() => {
          if (document.querySelector('[aria-modal="true"]') === null) return;
          observer.disconnect();
          for (const type of ['keydown', 'keyup']) {
            const target = document.activeElement ?? document.body;
            target.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', bubbles: true }));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      await pressKey(gear, 'Enter');
      await expect(sound).toBeHidden();
      await expect(gear).toBeFocused();
    }
  },
);
