import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import {
  answerDiagnosis,
  header,
  levelButton,
  okButton,
  press,
  resultHeading,
  startApp,
} from './app';
import { test } from './fixtures';

/** Serious and critical findings only; layout landmarks are not a phone app's concern. */
async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${where}: ${v.id} ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''} ${n.html}`).join(', ')}`,
    );
  expect(serious).toEqual([]);
}

/** Gives any answer to whatever question is shown, until the judgement panel appears. */
async function answerAnything(page: Page): Promise<void> {
  const next = page.getByRole('button', { name: 'Next' });
  for (let i = 0; i < 12 && !(await next.isVisible()); i += 1) {
    const tile = page.getByRole('button', { name: /のタイル$/ }).first();
    const maru = page.getByRole('button', { name: 'まる（正しい）' });
    if (await tile.isVisible()) await press(tile);
    else if (await maru.isVisible()) await press(maru);
    else {
      const boxes = page.getByRole('checkbox');
      if ((await boxes.count()) > 0) await press(boxes.nth(i % (await boxes.count())));
      // the home screen stays mounted beneath, hidden: only visible cards count
      else await press(page.locator('[role=button]:visible:not([aria-label="設定"])').first());
    }
  }
  await expect(next).toBeVisible();
}

test('home, dialog, each answer kind, the panel and the result pass the audit', async ({
  page,
}) => {
  const unlocked = { quiz_lock_3: 'false' };
  await startApp(page, { stored: unlocked, seed: 7 });
  await expectNoSeriousViolations(page, 'home');
  await press(page.getByRole('button', { name: '設定', exact: true }));
  await expect(page.getByRole('checkbox', { name: '効果音' })).toBeVisible();
  await expectNoSeriousViolations(page, 'dialog');
  await press(page.getByRole('button', { name: '完了' }));

  await press(levelButton(page, 4));
  const seen = new Set<string>();
  for (let q = 0; q < 10; q += 1) {
    // The kind is read off the question's controls once that question is on screen.
    await expect(header(page)).toHaveText(new RegExp(`第${q + 1}問$`));
    await expect(page.getByRole('heading', { name: /^(正解|残念)！$/ })).toHaveCount(0);
    const kind = (await page.getByRole('button', { name: /のタイル$/ }).count())
      ? 'tiles'
      : (await page.getByRole('button', { name: 'まる（正しい）' }).count())
        ? 'marubatu'
        : 'choice';
    if (!seen.has(kind)) {
      seen.add(kind);
      await expectNoSeriousViolations(page, kind);
    }
    await answerAnything(page);
    if (q === 0) await expectNoSeriousViolations(page, 'judgement panel');
    await press(page.getByRole('button', { name: 'Next' }));
  }
  await expect(page.getByText('レベル４ 結果')).toBeVisible();
  await expectNoSeriousViolations(page, 'result');
  expect([...seen].sort()).toEqual(['choice', 'marubatu', 'tiles']);
});

test('the tally overlay, the video layer and the diagnosis result pass the audit', async ({
  page,
}) => {
  await startApp(page, { ads: { network: 'demo', fill: 'fill', videoSeconds: 1 } });
  await answerDiagnosis(page, [0, 0, 0, 0, 0, 0, 0, 0, 0]);
  await expectNoSeriousViolations(page, 'tally overlay');
  await press(okButton(page));
  await expect(page.getByText('報酬を獲得しました')).toBeVisible();
  await expectNoSeriousViolations(page, 'video');
  await press(page.getByRole('button', { name: '閉じる', exact: true }));
  await expect(resultHeading(page)).toHaveText('キャラクター診断 結果');
  await expectNoSeriousViolations(page, 'diagnosis result');
});
