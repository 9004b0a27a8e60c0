import { expect, type Locator, type Page } from '@playwright/test';

import { TALLY_NOTICE, UNLOCK_NOTE } from '../src/data/notices';
import { quizListF } from '../src/data/quiz1';
import { resultListF as shindanResults } from '../src/data/shindan1';
import '../src/content-delivery/content-lists';
import { LIST_JOINER, phraseLinesOf, phraseLinesOfList } from '../src/ui/phrases';

import {
  answer,
  answerDiagnosis,
  DEFAULT_STORE,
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

/** The lines a text is drawn in, read off where each of its characters lands. */
function drawnLines(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i += 1) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getClientRects()[0];
        if (box === undefined || text[i] === '\n') continue;
        const last = lines.at(-1);
        if (last !== undefined && Math.abs(box.top - last.top) < 2) last.text += text[i];
        else lines.push({ top: box.top, text: text[i] });
      }
    }
    return lines.map((line) => line.text);
  });
}

/**
 * `element` shows `text` exactly as it is (also for copying), and every line of it ends between
 * two of `phrases`; gives the lines.
 */
async function expectBreaksBetween(
  element: Locator,
  text: string,
  phrases: readonly string[],
): Promise<string[]> {
  await expect(element).toBeVisible();
  expect(await element.evaluate((el) => (el as HTMLElement).innerText)).toBe(text);
  expect(phrases.join('')).toBe(text.replaceAll('\n', ''));
  const phraseEnds = new Set<number>();
  let at = 0;
  for (const phrase of phrases) phraseEnds.add((at += phrase.length));
  const lines = await drawnLines(element);
  expect(lines.join('')).toBe(text.replaceAll('\n', ''));
  let end = 0;
  for (const line of lines) {
    end += line.length;
    expect(phraseEnds, `a line ends after "${line}"`).toContain(end);
  }
  return lines;
}

/** `text` (one of the app's sentences) is on screen, breaking only between its phrases. */
async function expectPhraseBreaks(page: Page, text: string): Promise<number> {
  const element = page.getByText(text, { exact: true });
  return (await expectBreaksBetween(element, text, phraseLinesOf(text)?.flat() ?? [])).length;
}

for (const width of [320, 360, 390, 430]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the note, a question, its explanation and the tally notice break between phrases', async ({
      page,
    }) => {
      await startApp(page, { seed: 3 });
      const lines = [await expectPhraseBreaks(page, UNLOCK_NOTE)];
      await press(levelButton(page, 1));
      const record = await shownRecord(page, quizListF);
      lines.push(await expectPhraseBreaks(page, record.quiz));
      await answer(page, record, true);
      await expectJudgement(page, record, true);
      lines.push(await expectPhraseBreaks(page, record.comment ?? ''));
      await page.goBack();
      await answerDiagnosis(page, [0, 0, 0, 0, 0, 0, 0, 0, 0]);
      lines.push(await expectPhraseBreaks(page, TALLY_NOTICE));
      // Something wraps at every width, so the breaks were put to the test.
      expect(Math.max(...lines)).toBeGreaterThan(1);
    });

    test('a diagnosis result keeps its name and its reading whole', async ({ page }) => {
      await startApp(page, { ads: { fill: 'fill', videoSeconds: 1, loadDelayMs: 50 } });
      // The first answer throughout names 朔也.
      await reachDiagnosisResult(page, [0, 0, 0, 0, 0, 0, 0, 0, 0]);
      // At every width the sentence takes two lines or more.
      const { comment } = shindanResults[0];
      const element = page.getByText(comment, { exact: true });
      const lines = await expectBreaksBetween(
        element,
        comment,
        phraseLinesOf(comment)?.flat() ?? [],
      );
      expect(lines.length).toBeGreaterThan(1);
      expect(lines.filter((line) => line.includes('（つきおか さくや）'))).toHaveLength(1);
    });

    test('ふりかえり keeps the names in its answers whole', async ({ page }) => {
      test.setTimeout(60_000);
      await startApp(page, { seed: 4, stored: { ...DEFAULT_STORE, quiz_lock_5: 'false' } });
      // Every answer wrong, so each row has both answer lines, but the question whose entries
      // are all right (and cannot be missed but by the clock): its row lists five places.
      await playLevel(
        page,
        6,
        (record) => record.choice.length > 1 && record.choice.every((entry) => entry[1] === true),
      );
      await expect(resultHeading(page)).toBeVisible();
      const answers = page.getByRole('listitem').getByText(/^(あなたの答え|正解)：./);
      await expect(answers.first()).toBeVisible();
      let longest = 0;
      for (const element of await answers.all()) {
        await element.scrollIntoViewIfNeeded();
        const text = await element.innerText();
        const lead = text.slice(0, text.indexOf('：') + 1);
        const entries = text.slice(lead.length).split(LIST_JOINER);
        const phrases = [lead, ...phraseLinesOfList(entries).flat()];
        longest = Math.max(longest, (await expectBreaksBetween(element, text, phrases)).length);
      }
      expect(longest).toBeGreaterThan(1);
    });
  });
}

test('a sentence reads and copies as written, with no spaces between its phrases', async ({
  page,
}) => {
  await startApp(page, { seed: 3 });
  await press(levelButton(page, 1));
  const { quiz } = await shownRecord(page, quizListF);
  const spaced = phraseLinesOf(quiz)?.flat().join(' ') ?? '';
  expect(spaced).not.toBe(quiz);
  // The browser's own accessibility tree: the question's element is named by the sentence.
  const cdp = await page.context().newCDPSession(page);
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const named = async (accessibleName: string) =>
    (await cdp.send('Accessibility.queryAXTree', { nodeId: root.nodeId, accessibleName })).nodes;
  expect(await named(quiz)).not.toHaveLength(0);
  expect(await named(spaced)).toHaveLength(0);
  // Selecting it gives what a copy takes.
  const selected = await page.getByText(quiz, { exact: true }).evaluate((element) => {
    getSelection()?.selectAllChildren(element);
    return getSelection()?.toString();
  });
  expect(selected).toBe(quiz);
});
