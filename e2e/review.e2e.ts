import { expect, type Page } from '@playwright/test';

import { levelCatalogue } from '../src/data/catalogue';
import type { QuizRecord } from '../src/data/model';

import {
  answer,
  choiceTaps,
  DEFAULT_STORE,
  expectJudgement,
  expectLevelResult,
  header,
  isMultiSelect,
  kindOf,
  levelButton,
  press,
  shownRecord,
  startApp,
  tapNext,
  typedChars,
} from './app';
import { test } from './fixtures';

const { title, unit } = levelCatalogue[5];

/** The choice texts of `record` in the order the screen shows them. */
async function shownChoices(page: Page, record: QuizRecord): Promise<string[]> {
  const texts = new Set(record.choice.map(([text]) => text));
  const names = await page
    .getByRole(isMultiSelect(record) ? 'checkbox' : 'button')
    .evaluateAll((controls) => controls.map((control) => control.getAttribute('aria-label')));
  return names.filter((name): name is string => name !== null && texts.has(name));
}

/** The answers the review must show for `record`: the player's (null for a time-out) and the right one. */
async function answersOf(
  page: Page,
  record: QuizRecord,
  right: boolean,
): Promise<{ given: string[]; expected: string[] }> {
  switch (kindOf(record)) {
    case 'typed':
      return { given: [typedChars(record, right).join('')], expected: [record.text_select ?? ''] };
    case 'marubatu': {
      const truth = record.marubatu === true ? '○' : '×';
      const other = truth === '○' ? '×' : '○';
      return { given: [right ? truth : other], expected: [truth] };
    }
    case 'choice': {
      const shown = await shownChoices(page, record);
      const rights = record.choice.filter((entry) => entry[1] === true).map(([text]) => text);
      const tapped = choiceTaps(record, right);
      return {
        given: shown.filter((text) => tapped.includes(text)),
        expected: shown.filter((text) => rights.includes(text)),
      };
    }
  }
}

test('ふりかえり lists the run as it was played: marks, both answers, explanations', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await startApp(page, {
    seed: 9,
    stored: { ...DEFAULT_STORE, quiz_lock_5: 'false' },
  });
  await press(levelButton(page, 6));

  // The first question of each kind that can go wrong does, the single-answer one by running out
  // of time. (The only multi-select question has every entry right.)
  const missed = new Set<string>();
  const rows: { record: QuizRecord; right: boolean; given: string | null; expected: string }[] = [];
  for (let position = 1; position <= unit.quizListF.length; position += 1) {
    await expect(header(page)).toHaveText(`${title} 第${position}問`);
    const record = await shownRecord(page, unit.quizListF);
    const kind = isMultiSelect(record) ? 'multi' : kindOf(record);
    const canMiss = record.choice.length === 0 || record.choice.some((entry) => entry[1] !== true);
    const right = missed.has(kind) || !canMiss;
    if (!right) missed.add(kind);
    const { given, expected } = await answersOf(page, record, right);
    if (!right && kind === 'choice') {
      await page.clock.runFor(31_000);
    } else {
      await answer(page, record, right);
    }
    await expectJudgement(page, record, right);
    rows.push({
      record,
      right,
      given: !right && kind === 'choice' ? null : given.join('、'),
      expected: expected.join('、'),
    });
    await tapNext(page);
  }
  expect([...missed].sort()).toEqual(['choice', 'marubatu', 'typed']);
  // The one multi-select question has every entry right: its row lists all five as chosen.
  expect(rows.filter((row) => isMultiSelect(row.record)).map((row) => row.given)).toEqual([
    expect.stringMatching(/^[^、]+(、[^、]+){4}$/),
  ]);

  await expectLevelResult(page, 6, { total: 10, right: 7, rate: 70 }, unit.resultListF[1]);
  await expect(page.getByRole('heading', { name: 'ふりかえり' })).toBeVisible();
  const items = page.getByRole('list', { name: 'ふりかえり' }).getByRole('listitem');
  await expect(items).toHaveCount(rows.length);
  for (const [i, { record, right, given, expected }] of rows.entries()) {
    const item = items.nth(i);
    const shownGiven = given ?? '時間切れ';
    const spoken = [
      `第${i + 1}問 ${right ? '○' : '×'}`,
      record.quiz,
      `あなたの答え：${shownGiven}`,
    ];
    if (!right) spoken.push(`正解：${expected}`);
    spoken.push(record.comment ?? '');
    await expect(item).toHaveAccessibleName(spoken.join('、'));
    await item.scrollIntoViewIfNeeded();
    await expect(item.getByText(record.quiz, { exact: true })).toBeVisible();
    await expect(item.getByText(`あなたの答え：${shownGiven}`, { exact: true })).toBeVisible();
    await expect(item.getByText(/^正解：/)).toHaveCount(right ? 0 : 1);
    await expect(item.getByText(record.comment ?? '', { exact: true })).toBeVisible();
  }
});
