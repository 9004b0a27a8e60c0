import { expect, type Locator, type Page } from '@playwright/test';

import { quizListF } from '../src/data/quiz1';

import {
  answer,
  expectJudgement,
  levelButton,
  playLevel,
  press,
  reachDiagnosisResult,
  resultHeading,
  shownRecord,
  startApp,
} from './app';
import { test } from './fixtures';

/** What animates on `element` or inside it, as the properties each animation moves. */
function animatedProperties(element: Locator): Promise<string[][]> {
  return element.evaluate((el) =>
    el.getAnimations({ subtree: true }).map((animation) => {
      const keyframes = (animation.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
      const moved = new Set(keyframes.flatMap((frame) => Object.keys(frame)));
      for (const key of ['offset', 'computedOffset', 'easing', 'composite']) moved.delete(key);
      return [...moved].sort();
    }),
  );
}

/** The box the verdict pops in: the element right around its heading. */
const verdictBox = (page: Page) =>
  page.getByRole('heading', { name: '正解！' }).locator('xpath=..');

/** The box around a result's headline, sparks and all. */
const headlineBox = (page: Page, headline: string) =>
  page.getByText(headline, { exact: true }).locator('xpath=..');

/** Answers level 1's first question right, and gives what the first frame after the tap showed. */
async function answerFirst(page: Page): Promise<{ verdict: string; opacity: number } | undefined> {
  await startApp(page, { seed: 3 });
  await press(levelButton(page, 1));
  const record = await shownRecord(page, quizListF);
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      () => {
        Reflect.deleteProperty(window, '__firstFrame');
        requestAnimationFrame(() => {
          const verdict = [...document.querySelectorAll('[role="heading"]')].find((el) =>
            /^(正解|残念)！$/.test(el.textContent ?? ''),
          );
          let opacity = 1;
          for (let el = verdict?.parentElement; el; el = el.parentElement) {
            opacity *= Number(getComputedStyle(el).opacity);
          }
          Reflect.set(window, '__firstFrame', {
            verdict: verdict?.textContent ?? '',
            opacity,
          });
        });
      },
      { capture: true },
    );
  });
  await answer(page, record, true);
  await expectJudgement(page, record, true);
  // The panel can be checked before the frame after the last tap has come.
  const frame = await page.waitForFunction(() => Reflect.get(window, '__firstFrame'));
  return frame.jsonValue();
}

test.describe('with motion', () => {
  test('the verdict pops in the frame after the tap, a clear bursts, by transform and opacity', async ({
    page,
  }) => {
    // The verdict is there, in full, in the very frame after the tap; it only grows into place.
    expect(await answerFirst(page)).toEqual({ verdict: '正解！', opacity: 1 });
    expect(await animatedProperties(verdictBox(page))).toEqual([['transform']]);
    await page.goBack();
    await playLevel(page, 1, () => true);
    await expect(resultHeading(page)).toBeVisible();
    const sparks = await animatedProperties(headlineBox(page, 'クリア！'));
    expect(sparks.length).toBeGreaterThan(1);
    expect(new Set(sparks.flat())).toEqual(new Set(['opacity', 'transform']));
  });

  test('a diagnosis result bursts', async ({ page }) => {
    await startApp(page, { ads: { fill: 'fill', videoSeconds: 1, loadDelayMs: 50 } });
    await reachDiagnosisResult(page, [0, 0, 0, 0, 0, 0, 0, 0, 0]);
    const card = page.getByText(/タイプです。$/).locator('xpath=..');
    expect((await animatedProperties(card)).length).toBeGreaterThan(1);
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('nothing moves: no pop, no burst', async ({ page }) => {
    expect(await answerFirst(page)).toEqual({ verdict: '正解！', opacity: 1 });
    expect(await animatedProperties(verdictBox(page))).toEqual([]);
    await page.goBack();
    await playLevel(page, 1, () => true);
    await expect(resultHeading(page)).toBeVisible();
    await expect(page.getByText('クリア！', { exact: true })).toBeVisible();
    expect(await animatedProperties(headlineBox(page, 'クリア！'))).toEqual([]);
  });
});
