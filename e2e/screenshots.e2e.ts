import { expect, type Page } from '@playwright/test';
import path from 'node:path';

import { FULL_SCREEN_AD_INTERVAL_MS } from '../src/ads/full-screen-rules';
import { levelCatalogue } from '../src/data/catalogue';
import type { QuizRecord } from '../src/data/model';
import { quizListF as shindanQuestions } from '../src/data/shindan1';

import {
  adLayer,
  answer,
  answerDiagnosis,
  choiceCard,
  closeAdButton,
  DEFAULT_STORE,
  expectJudgement,
  isMultiSelect,
  kindOf,
  levelButton,
  okButton,
  playLevelScoring,
  press,
  resultHeading,
  shownRecord,
  startApp,
  tapNext,
  tile,
  typedChars,
} from './app';
import { test } from './fixtures';

// A picture tour of every state for a person to look at, not a check: run with E2E_SHOTS=1.
test.skip(!process.env.E2E_SHOTS, 'set E2E_SHOTS=1 to write the screenshots');

const SHOTS = path.resolve(__dirname, '../scratch/shots');

/** A phone, a tablet (both by touch) and a desktop window, each shot into a folder of its own. */
const SIZES = [
  { name: 'phone', use: { viewport: { width: 390, height: 844 } } },
  { name: 'tablet', use: { viewport: { width: 820, height: 1180 }, deviceScaleFactor: 2 } },
  {
    name: 'desktop',
    // Touch stays on, so the tour's taps work; the layout is the desktop window's.
    use: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false },
  },
];

let folder = '';
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(SHOTS, folder, `${name}.png`) });

const ALL_OPEN = { ...DEFAULT_STORE, quiz_lock_3: 'false', quiz_lock_5: 'false' };

/** Answers right until a question that `wanted` accepts is on screen. */
async function advanceTo(
  page: Page,
  level: number,
  wanted: (record: QuizRecord) => boolean,
): Promise<QuizRecord> {
  const list = levelCatalogue[level - 1].unit.quizListF;
  await press(levelButton(page, level));
  for (let position = 1; position <= list.length; position += 1) {
    const record = await shownRecord(page, list);
    if (wanted(record)) return record;
    await answer(page, record, true);
    await expectJudgement(page, record, true);
    await tapNext(page);
  }
  throw new Error(`no such question in level ${level}`);
}

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use(size.use);
    test.beforeEach(() => {
      folder = size.name;
    });

    test('answer kinds and the judgement panel', async ({ page }) => {
      await startApp(page, { stored: ALL_OPEN, seed: 1 });
      await shoot(page, 'home');
      await press(page.getByRole('button', { name: '設定', exact: true }));
      await expect(page.getByRole('checkbox', { name: '効果音' })).toBeVisible();
      await shoot(page, 'dialog');
      await page.goBack();
      await press(page.getByRole('button', { name: 'シェア' }));
      await expect(page.getByText('コピーしました')).toBeVisible();
      await shoot(page, 'share-copied');

      const single = await advanceTo(page, 1, (r) => kindOf(r) === 'choice' && !isMultiSelect(r));
      await shoot(page, 'choice-single');
      await answer(page, single, true);
      await expectJudgement(page, single, true);
      await shoot(page, 'judgement-right');
      await page.goBack();

      const nine = await advanceTo(page, 1, (r) => r.text_select?.length === 9);
      for (const char of typedChars(nine, true).slice(0, 4)) await press(tile(page, char));
      await shoot(page, 'tiles-some-filled');
      await page.goBack();

      const multi = await advanceTo(page, 6, isMultiSelect);
      const [first] = multi.choice;
      await press(choiceCard(page, multi, first[0]));
      await expect(choiceCard(page, multi, first[0])).toBeChecked();
      await shoot(page, 'choice-multi-one-selected');
      await page.goBack();

      const maruBatu = await advanceTo(page, 4, (r) => kindOf(r) === 'marubatu');
      await shoot(page, 'marubatu');
      await answer(page, maruBatu, false);
      await expectJudgement(page, maruBatu, false);
      await shoot(page, 'judgement-wrong');
    });

    test('ads, the tally overlay and both result forms', async ({ page }) => {
      // The clock runs as usual until the interval between full-screen ads is skipped below.
      await page.clock.install();
      await startApp(page, { ads: { fill: 'fill', videoSeconds: 3, loadDelayMs: 50 }, seed: 2 });

      await playLevelScoring(page, 1, 4);
      await expect(resultHeading(page)).toBeVisible();
      await shoot(page, 'result-level');
      await page
        .getByRole('heading', { name: 'ふりかえり' })
        .evaluate((heading) => heading.scrollIntoView({ block: 'start' }));
      await shoot(page, 'result-review');
      await press(page.getByRole('button', { name: 'トップへ' }));
      await expect(adLayer(page)).toBeVisible();
      await shoot(page, 'fullscreen-ad');
      await press(closeAdButton(page));
      await page.clock.fastForward(FULL_SCREEN_AD_INTERVAL_MS);

      await answerDiagnosis(
        page,
        shindanQuestions.map(() => 0),
      );
      await shoot(page, 'tally-overlay');
      await press(okButton(page));
      await expect(adLayer(page).getByText(/^残り \d+ 秒$/)).toBeVisible();
      await shoot(page, 'rewarded-video');
      await expect(adLayer(page).getByText('報酬を獲得しました')).toBeVisible();
      await shoot(page, 'rewarded-video-done');
      await press(closeAdButton(page));
      await expect(resultHeading(page)).toBeVisible();
      await shoot(page, 'result-diagnosis');
    });
  });
}
