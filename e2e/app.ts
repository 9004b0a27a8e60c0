import { expect, type Locator, type Page } from '@playwright/test';

import { answerKindOf as kindOf } from '../src/data/answer-kind';
import { levelCatalogue, shindanCatalogue } from '../src/data/catalogue';
import type { QuizRecord } from '../src/data/model';
import { LEVEL_FLAGS, SETTING_FLAGS } from '../src/store/stored-flags';
import { DOUBLE_TAP_MS, DOUBLE_TAP_PX } from '../src/ui/double-tap-filter';

import { test } from './fixtures';

/**
 * How long a test watches for something that must not happen (an ad that must not show, a
 * second answer, a run that must not come back): several times the demo network's load delay
 * and the app's double-tap window, so that on a busy machine it would have happened by then.
 */
export const QUIET_SPAN_MS = 500;

/** A person's pause between two taps on one spot: longer than the app's double-tap window. */
const PAUSE_BETWEEN_TAPS_MS = DOUBLE_TAP_MS + 100;

const lastTaps = new WeakMap<Page, { x: number; y: number; at: number }>();

/**
 * Sends a tap at the centre of `target` through `send`, after a person's pause where needed: the
 * app takes a tap within the double-tap reach of the tap before (and in its time) for that tap's
 * second half when it lands on something that tap brought up, so a deliberate tap there comes
 * later. The pause is counted from the end of the tap before.
 */
export async function tapWith(
  target: Locator,
  send: (point: { x: number; y: number }) => Promise<void>,
): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const page = target.page();
  const last = lastTaps.get(page);
  if (last !== undefined && Math.hypot(point.x - last.x, point.y - last.y) <= DOUBLE_TAP_PX + 2) {
    const left = last.at + PAUSE_BETWEEN_TAPS_MS - Date.now();
    if (left > 0) await page.waitForTimeout(left);
  }
  await send(point);
  lastTaps.set(page, { ...point, at: Date.now() });
}

/** A tap by touch on a phone, a mouse click on a desktop window. */
export async function press(target: Locator): Promise<void> {
  await tapWith(target, () => (test.info().project.use.hasTouch ? target.tap() : target.click()));
}

/** Two taps in quick succession on the centre of `target`, as a hurried finger makes them. */
export async function pressTwice(target: Locator): Promise<void> {
  const page = target.page();
  await tapWith(target, async (point) => {
    if (!test.info().project.use.hasTouch) return target.dblclick();
    await page.touchscreen.tap(point.x, point.y);
    await page.touchscreen.tap(point.x, point.y);
  });
}

/** Where the last tap of `press` or `pressTwice` landed on this page, if any. */
export const lastTapPoint = (page: Page): { x: number; y: number } | undefined => {
  const last = lastTaps.get(page);
  return last === undefined ? undefined : { x: last.x, y: last.y };
};

/**
 * Stops the app's clock (install it with `page.clock.install()` before `startApp`): from now on
 * every tap reaches the app at the same moment, however busy this machine is, until
 * `letTimePass` moves the clock on.
 */
export async function stopTheClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** A person's pause between two taps, on the stopped clock: longer than a double tap. */
export async function letTimePass(page: Page): Promise<void> {
  await page.clock.runFor(PAUSE_BETWEEN_TAPS_MS);
}

export interface StartOptions {
  /** The demo ad network's settings for this page; by default it never fills, so no ad interrupts. */
  ads?: {
    network?: 'demo' | 'none';
    fill?: 'fill' | 'fail' | 'never';
    videoSeconds?: number;
    loadDelayMs?: number;
  };
  seed?: number;
  /** Raw values put into the device store before the app starts. */
  stored?: Record<string, string>;
  /** The address to open; the test server's by default. */
  url?: string;
}

/** Opens the app with the given settings and waits for its home screen. */
export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  await prepareApp(page, options);
  await page.goto(options.url ?? '/');
  await expect(levelButton(page, 1)).toBeVisible();
}

/** Gives the app the settings of `options` on every load of `page`, from the next one on. */
export async function prepareApp(page: Page, options: StartOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ ads, seed, stored }) => {
      // Pages outside the app (about:blank after leaving it) have no storage to seed.
      if (location.protocol !== 'http:') return;
      globalThis.__KANORUTE_DEMO_ADS__ = {
        fill: 'never',
        loadDelayMs: 50,
        videoSeconds: 1,
        ...ads,
      };
      if (seed !== undefined) globalThis.__KANORUTE_SEED__ = seed;
      if (stored !== undefined && sessionStorage.getItem('seeded') === null) {
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }
    },
    { ads: options.ads ?? {}, seed: options.seed, stored: options.stored },
  );
}

/**
 * Keeps the page's window.open calls instead of opening anything; call before startApp. The
 * result reads the (url, target) pairs asked for so far.
 */
export async function recordOpenedWindows(page: Page): Promise<() => Promise<unknown[][]>> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    Object.defineProperty(window, '__opened', { get: () => opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  return () => page.evaluate(() => Reflect.get(window, '__opened') as unknown[][]);
}

const FULL_WIDTH = ['１', '２', '３', '４', '５', '６'];

export function levelButton(page: Page, level: number) {
  return page.getByRole('button', { name: new RegExp(`^レベル${FULL_WIDTH[level - 1]}`) });
}

export async function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const values: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key !== null) values[key] = localStorage.getItem(key) ?? '';
    }
    return values;
  });
}

const LEVEL_FLAG_LIST = LEVEL_FLAGS.flatMap(({ lock, clear }) => [lock, clear]);

/** What the first home reload writes into an empty store; the two settings stay absent. */
export const DEFAULT_STORE: Readonly<Record<string, string>> = Object.fromEntries(
  LEVEL_FLAG_LIST.map(({ key, fallback }) => [key, String(fallback)]),
);

/** Every store key, for tests that damage all of them. */
export const STORE_KEYS: readonly string[] = [...LEVEL_FLAG_LIST, ...SETTING_FLAGS].map(
  ({ key }) => key,
);

export { kindOf };

const rightTexts = (record: QuizRecord): string[] =>
  record.choice.filter((entry) => entry[1] === true).map(([text]) => text);
const wrongTexts = (record: QuizRecord): string[] =>
  record.choice.filter((entry) => entry[1] !== true).map(([text]) => text);

export const isMultiSelect = (record: QuizRecord): boolean => rightTexts(record).length >= 2;

export const header = (page: Page): Locator => page.getByRole('heading', { name: /第\d+問$/ });

/** The card of a choice entry: a check box when several entries are right. */
export function choiceCard(page: Page, record: QuizRecord, text: string): Locator {
  const role = isMultiSelect(record) ? 'checkbox' : 'button';
  return page.getByRole(role, { name: text, exact: true });
}

export const tile = (page: Page, char: string): Locator =>
  page.getByRole('button', { name: `「${char}」のタイル`, exact: true }).first();

export const slot = (page: Page, position: number, char: string): Locator =>
  page.getByRole('listitem', { name: `${position}文字目: ${char === '' ? '空欄' : char}` });

/** The record of `list` whose question the dark panel shows now. */
export async function shownRecord(page: Page, list: readonly QuizRecord[]): Promise<QuizRecord> {
  let shown: QuizRecord[] = [];
  await expect
    .poll(
      async () => {
        shown = [];
        for (const record of list) {
          if (await page.getByText(record.quiz, { exact: true }).isVisible()) shown.push(record);
        }
        return shown.length;
      },
      { message: 'exactly one question of the set is on screen' },
    )
    .toBe(1);
  return shown[0];
}

/** The characters typed for an answer: the right ones, or the first one swapped for another. */
export function typedChars(record: QuizRecord, right: boolean): string[] {
  const chars = (record.text_select ?? '').split('');
  if (right) return chars;
  const other = chars.find((char) => char !== chars[0]);
  if (other === undefined) throw new Error(`no wrong spelling of ${record.text_select}`);
  return [other, ...chars.slice(1)];
}

/** The entries to tap: exactly the right ones, or as many with one wrong entry among them. */
export function choiceTaps(record: QuizRecord, right: boolean): string[] {
  const rights = rightTexts(record);
  if (right) return rights;
  const wrong = wrongTexts(record)[0];
  if (wrong === undefined) throw new Error(`every entry of "${record.quiz}" is right`);
  return [wrong, ...rights.slice(1)];
}

/** The controls to tap, in order, to answer `record` right or wrong. */
export function answerTargets(page: Page, record: QuizRecord, right: boolean): Locator[] {
  switch (kindOf(record)) {
    case 'typed':
      return typedChars(record, right).map((char) => tile(page, char));
    case 'marubatu': {
      const maru = (record.marubatu === true) === right;
      return [page.getByRole('button', { name: maru ? 'まる（正しい）' : 'ばつ（まちがい）' })];
    }
    case 'choice':
      return choiceTaps(record, right).map((text) => choiceCard(page, record, text));
  }
}

/** Answers the question on screen, right or wrong, through its answer area. */
export async function answer(page: Page, record: QuizRecord, right: boolean): Promise<void> {
  for (const target of answerTargets(page, record, right)) await press(target);
}

/** The judgement panel of `record`, with its verdict, explanation and "Next". */
export async function expectJudgement(
  page: Page,
  record: QuizRecord,
  right: boolean,
  within?: number,
): Promise<void> {
  const verdict = page.getByRole('heading', { name: right ? '正解！' : '残念！' });
  await expect(verdict).toBeVisible({ timeout: within });
  await expect(page.getByRole('heading', { name: right ? '残念！' : '正解！' })).toHaveCount(0);
  if (record.comment !== undefined) {
    await expect(page.getByText(record.comment, { exact: true })).toBeVisible();
  }
  await expect(nextButton(page)).toBeVisible();
}

/** Nothing of the question on screen is answered: no verdict, no slot filled, no card ticked. */
export async function expectUnanswered(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: /^(正解|残念)！$/ })).toHaveCount(0);
  await expect(page.getByRole('listitem', { name: /文字目: [^空]/ })).toHaveCount(0);
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
}

export const nextButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Next', exact: true });

export async function tapNext(page: Page): Promise<void> {
  await press(nextButton(page));
}

/**
 * Plays level `level` (1–6) from the home screen to its last "Next", answering each question
 * right or wrong as `isRight` says, and checks the header and the judgement panel on the way
 * (shown within `judgedWithin` ms of the answer when given).
 */
export async function playLevel(
  page: Page,
  level: number,
  isRight: (record: QuizRecord, position: number) => boolean,
  judgedWithin?: number,
): Promise<void> {
  const { title, unit } = levelCatalogue[level - 1];
  await press(levelButton(page, level));
  for (let position = 1; position <= unit.quizListF.length; position += 1) {
    await expect(header(page)).toHaveText(`${title} 第${position}問`);
    const record = await shownRecord(page, unit.quizListF);
    const right = isRight(record, position);
    await answer(page, record, right);
    await expectJudgement(page, record, right, judgedWithin);
    await tapNext(page);
  }
}

/** Plays level `level` with the first `rightCount` questions on screen right and the rest wrong. */
export async function playLevelScoring(
  page: Page,
  level: number,
  rightCount: number,
  judgedWithin?: number,
): Promise<void> {
  await playLevel(page, level, (_record, position) => position <= rightCount, judgedWithin);
}

/** A level's result screen: heading, band texts and the two score lines. */
export async function expectLevelResult(
  page: Page,
  level: number,
  score: { total: number; right: number; rate: number },
  band: { result: string; comment: string },
): Promise<void> {
  const { title } = levelCatalogue[level - 1];
  await expect(page.getByRole('heading', { name: `${title} 結果` })).toBeVisible();
  await expect(page.getByText(band.result, { exact: true })).toBeVisible();
  await expect(page.getByText(band.comment, { exact: true })).toBeVisible();
  await expectScoreLine(page, [String(score.total), '問中', String(score.right), '問正解']);
  await expectScoreLine(page, ['正解率', String(score.rate), '％']);
}

async function expectScoreLine(page: Page, items: string[]): Promise<void> {
  const line = page.getByLabel(items.join(' '), { exact: true });
  await expect(line).toBeVisible();
  await expect(line.locator(':scope > *')).toHaveText(items);
}

export const resultHeading = (page: Page): Locator => page.getByRole('heading', { name: / 結果$/ });

/** The demo network's full-screen layer (test ad or rewarded video). */
export const adLayer = (page: Page): Locator => page.getByRole('dialog', { name: 'テスト広告' });

export const closeAdButton = (page: Page): Locator =>
  page.getByRole('button', { name: '閉じる', exact: true });

/** Closes the full-screen test ad that must be over the home screen now. */
export async function closeInterstitialOverHome(page: Page): Promise<void> {
  await expect(adLayer(page).getByText('全画面広告')).toBeVisible();
  await expect(levelButton(page, 1)).toBeVisible();
  await press(closeAdButton(page));
  await expect(adLayer(page)).toHaveCount(0);
  // The home screen takes taps again once the ad is gone.
  await press(levelButton(page, 1));
  await expect(header(page)).toHaveText('レベル１ 第1問');
}

export const bottomBanner = (page: Page): Locator =>
  page.getByRole('img', { name: 'テスト広告 バナー' });

export const tallyOverlay = (page: Page): Locator => page.getByRole('dialog', { name: '集計' });

export const okButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'OK', exact: true });

/**
 * Opens the diagnosis from the home screen and taps entry `picks[i]` (counted from 0) of each
 * question, checking that the questions come in data order, one at a time, without a time bar.
 */
export async function answerDiagnosis(page: Page, picks: readonly number[]): Promise<void> {
  const list = shindanCatalogue[0].unit.quizListF;
  await press(page.getByRole('button', { name: shindanCatalogue[0].title, exact: true }));
  for (const [i, record] of list.entries()) {
    await expect(header(page)).toHaveText(`${shindanCatalogue[0].title} 第${i + 1}問`);
    await expect(page.getByText(record.quiz, { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await press(page.getByRole('button', { name: record.choice[picks[i]][0], exact: true }));
  }
  await expect(tallyOverlay(page)).toBeVisible();
}

/** Plays the diagnosis with `picks` and watches its video to the reward: its result is up. */
export async function reachDiagnosisResult(page: Page, picks: readonly number[]): Promise<void> {
  await answerDiagnosis(page, picks);
  await press(okButton(page));
  await expect(adLayer(page).getByText('報酬を獲得しました')).toBeVisible();
  await press(closeAdButton(page));
  await expect(resultHeading(page)).toBeVisible();
}
