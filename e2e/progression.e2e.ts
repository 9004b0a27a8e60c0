import { expect } from '@playwright/test';

import { levelCatalogue } from '../src/data/catalogue';

import {
  expectLevelResult,
  levelButton,
  playLevelScoring,
  press,
  startApp,
  storedValues,
} from './app';
import { test } from './fixtures';

test('clearing every level in order from a fresh store stars all six', async ({ page }) => {
  test.setTimeout(120_000);
  await startApp(page, { seed: 9 });
  for (const [i, { unit }] of levelCatalogue.entries()) {
    const level = i + 1;
    const size = unit.quizListF.length;
    const right = Math.ceil(size * 0.8);
    await playLevelScoring(page, level, right);
    await expectLevelResult(
      page,
      level,
      { total: size, right, rate: Math.trunc((right / size) * 100) },
      unit.resultListF[0],
    );
    await press(page.getByRole('button', { name: 'トップへ', exact: true }));
    await expect(levelButton(page, level)).toHaveAccessibleName(/クリア済み$/);
    if (level < 6) await expect(levelButton(page, level + 1)).not.toHaveAccessibleName(/ロック中$/);
  }
  await expect(page.getByLabel('クリア済み', { exact: true })).toHaveCount(6);
  const stored = await storedValues(page);
  expect(
    Object.keys(stored)
      .filter((k) => k.startsWith('quiz_lock_'))
      .sort(),
  ).toEqual([0, 1, 2, 3, 4, 5].map((i) => `quiz_lock_${i}`));
  for (let i = 0; i < 6; i += 1) {
    expect(stored[`quiz_clear_${i}`]).toBe('true');
    expect(stored[`quiz_lock_${i}`]).toBe('false');
  }
  await page.reload();
  await expect(page.getByLabel('クリア済み', { exact: true })).toHaveCount(6);
});
