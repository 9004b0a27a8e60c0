import { expect, type Locator, type Page } from '@playwright/test';

import { levelCatalogue } from '../src/data/catalogue';
import type { QuizRecord } from '../src/data/model';
import { quizListF, resultListF } from '../src/data/quiz1';
import { DOUBLE_TAP_PX } from '../src/ui/double-tap-filter';

import {
  answer,
  choiceCard,
  choiceTaps,
  DEFAULT_STORE,
  expectJudgement,
  expectUnanswered,
  expectLevelResult,
  header,
  isMultiSelect,
  kindOf,
  lastTapPoint,
  letTimePass,
  levelButton,
  nextButton,
  playLevel,
  playLevelScoring,
  press,
  pressTwice,
  QUIET_SPAN_MS,
  shownRecord,
  slot,
  startApp,
  stopTheClock,
  storedValues,
  tapNext,
  tile,
  typedChars,
} from './app';
import { test } from './fixtures';

const NINE = quizListF.find((record) => record.text_select?.length === 9);
/** The one question answered wrong: the first choice question of the data. */
const WRONG = quizListF.find((record) => kindOf(record) === 'choice');

/** Types the nine-character answer with a slip corrected on the way, checking the slots. */
async function typeNineWithCorrection(page: Page, record: QuizRecord): Promise<void> {
  const chars = typedChars(record, true);
  for (let position = 1; position <= 9; position += 1) {
    await expect(slot(page, position, '')).toBeVisible();
  }
  await expect(page.getByRole('listitem', { name: /^10文字目/ })).toHaveCount(0);
  // Five slots to a row: the sixth starts a second row.
  const [first, fifth, sixth] = await Promise.all(
    [1, 5, 6].map((position) => slot(page, position, '').boundingBox()),
  );
  expect(fifth?.y).toBe(first?.y);
  expect(sixth?.y ?? 0).toBeGreaterThan(first?.y ?? 0);

  // A tile is never used up: the same tile types its character again, and backspace takes it back.
  await press(tile(page, chars[0]));
  await press(tile(page, chars[0]));
  await expect(slot(page, 2, chars[0])).toBeVisible();
  await press(page.getByRole('button', { name: '一文字消す' }));
  await expect(slot(page, 2, '')).toBeVisible();
  await expect(slot(page, 1, chars[0])).toBeVisible();

  for (const char of chars.slice(1, 8)) await press(tile(page, char));
  await expect(slot(page, 8, chars[7])).toBeVisible();
  await expect(slot(page, 9, '')).toBeVisible();
  await expect(page.getByRole('heading', { name: /^(正解|残念)！$/ })).toHaveCount(0);
  await press(tile(page, chars[8]));
}

async function expectMarks(page: Page, cleared: boolean): Promise<void> {
  if (cleared) {
    await expect(levelButton(page, 1).getByLabel('クリア済み')).toBeVisible();
    await expect(levelButton(page, 2)).toHaveAccessibleName('レベル２');
  } else {
    await expect(levelButton(page, 1)).toHaveAccessibleName('レベル１');
    await expect(levelButton(page, 2)).toHaveAccessibleName(/^レベル２.*ロック中$/);
  }
  await expect(levelButton(page, 3)).toHaveAccessibleName(/^レベル３.*ロック中$/);
}

test(
  'レベル１ with 4 of 5 right clears it and opens レベル２, also after a restart',
  { tag: '@desktop' },
  async ({ page }) => {
    expect(NINE, 'level 1 has a nine-character typed answer').toBeDefined();
    expect(WRONG, 'level 1 has a choice question').toBeDefined();
    await startApp(page, { seed: 11 });

    await press(levelButton(page, 1));
    for (let position = 1; position <= quizListF.length; position += 1) {
      await expect(header(page)).toHaveText(`レベル１ 第${position}問`);
      const record = await shownRecord(page, quizListF);
      const right = record !== WRONG;
      if (record === NINE) await typeNineWithCorrection(page, record);
      else await answer(page, record, right);
      await expectJudgement(page, record, right);
      await tapNext(page);
    }

    await expectLevelResult(page, 1, { total: 5, right: 4, rate: 80 }, resultListF[0]);
    await expect(page.getByText('クリア！', { exact: true })).toHaveCSS('color', PINK);
    await expect(page.getByText('おめでとう！', { exact: true })).toBeVisible();
    await expect
      .poll(() => storedValues(page))
      .toMatchObject({
        quiz_clear_0: 'true',
        quiz_lock_1: 'false',
        quiz_lock_2: 'true',
      });

    await press(page.getByRole('button', { name: 'トップへ' }));
    await expectMarks(page, true);
    await page.reload();
    await expectMarks(page, true);
    expect(await storedValues(page)).toEqual({
      ...DEFAULT_STORE,
      quiz_clear_0: 'true',
      quiz_lock_1: 'false',
    });
  },
);

test('レベル６ at exactly 80 %: every answer kind, its star and no seventh lock key', async ({
  page,
}) => {
  const level6 = levelCatalogue[5].unit;
  // The two wrong answers: "×" for a true statement, and a misspelt typed answer.
  const wrong = [
    level6.quizListF.find((record) => record.marubatu === true),
    level6.quizListF.find((record) => kindOf(record) === 'typed'),
  ];
  expect(wrong).not.toContain(undefined);
  expect(level6.quizListF.some((record) => record.marubatu === false)).toBe(true);
  // Level 6 opens only with level 5 cleared.
  const stored = { ...DEFAULT_STORE, quiz_clear_4: 'true', quiz_lock_5: 'false' };
  await startApp(page, { seed: 23, stored });

  await press(levelButton(page, 6));
  for (let position = 1; position <= level6.quizListF.length; position += 1) {
    await expect(header(page)).toHaveText(`レベル６ 第${position}問`);
    const record = await shownRecord(page, level6.quizListF);
    const right = !wrong.includes(record);
    if (isMultiSelect(record)) {
      // A second tap deselects, and nothing is judged before all right entries are chosen.
      const card = choiceCard(page, record, record.choice[0][0]);
      await press(card);
      await expect(card).toBeChecked();
      await press(card);
      await expect(card).not.toBeChecked();
    }
    await answer(page, record, right);
    await expectJudgement(page, record, right);
    await tapNext(page);
  }

  await expectLevelResult(page, 6, { total: 10, right: 8, rate: 80 }, level6.resultListF[0]);
  await press(page.getByRole('button', { name: 'トップへ' }));
  await expect(levelButton(page, 6).getByLabel('クリア済み')).toBeVisible();
  expect(await storedValues(page)).toEqual({ ...stored, quiz_clear_5: 'true' });
});

/** The band headlines' colours: the app's pink, amber, and the blue of "残念！". */
const [PINK, AMBER, BLUE] = ['rgb(255, 128, 171)', 'rgb(255, 193, 7)', 'rgb(144, 202, 249)'];

const BELOW_CLEAR: {
  right: number;
  rate: number;
  band: (typeof resultListF)[number];
  colour: string;
  before: Record<string, string>;
  cleared: boolean;
}[] = [
  { right: 3, rate: 60, band: resultListF[1], colour: AMBER, before: {}, cleared: false },
  // A level cleared before keeps its star and the next level stays open.
  {
    right: 2,
    rate: 40,
    band: resultListF[2],
    colour: BLUE,
    before: { quiz_clear_0: 'true', quiz_lock_1: 'false' },
    cleared: true,
  },
];

for (const { right, rate, band, colour, before, cleared } of BELOW_CLEAR) {
  test(`レベル１ with ${right} of 5 right shows "${band.result}" and changes no mark`, async ({
    page,
  }) => {
    const stored = { ...DEFAULT_STORE, ...before };
    await startApp(page, { seed: right, stored });
    await playLevelScoring(page, 1, right);
    await expectLevelResult(page, 1, { total: 5, right, rate }, band);
    await expect(page.getByText(band.result, { exact: true })).toHaveCSS('color', colour);
    await press(page.getByRole('button', { name: 'トップへ' }));
    await expectMarks(page, cleared);
    expect(await storedValues(page)).toEqual(stored);
  });
}

test('back on a question returns home with nothing stored; the run opens afresh', async ({
  page,
}) => {
  await startApp(page, { seed: 5 });
  await press(levelButton(page, 1));
  const record = await shownRecord(page, quizListF);
  await answer(page, record, true);
  await expectJudgement(page, record, true);
  await tapNext(page);
  await expect(header(page)).toHaveText('レベル１ 第2問');

  await page.goBack();
  await expect(header(page)).toHaveCount(0);
  await expectMarks(page, false);
  expect(await storedValues(page)).toEqual(DEFAULT_STORE);
  // Forward does not bring the closed run back.
  await page.goForward();
  await page.waitForTimeout(QUIET_SPAN_MS);
  await expect(header(page)).toHaveCount(0);

  // The counts start again from zero: five right in the new run is 5 of 5, not more.
  await playLevel(page, 1, () => true);
  await expectLevelResult(page, 1, { total: 5, right: 5, rate: 100 }, resultListF[0]);
});

test('sound switched off in the play screen silences its next judgements and is stored', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Each decoded effect is traced back to the file it was fetched from.
    const played: string[] = [];
    Object.defineProperty(window, '__played', { get: () => played });
    const names = new WeakMap<object, string>();
    const fetchFile = window.fetch;
    window.fetch = async (input, init) => {
      const response = await fetchFile(input, init);
      const name = String(input).replace(/^.*\/([a-z]+)\.[^/]*$/, '$1');
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = async () => {
        const data = await read();
        names.set(data, name);
        return data;
      };
      return response;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = async function (this: BaseAudioContext, data) {
      const name = names.get(data);
      const buffer = await decode.call(this, data);
      if (name !== undefined) names.set(buffer, name);
      return buffer;
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      played.push((this.buffer !== null && names.get(this.buffer)) || 'unknown');
      return start.apply(this, args);
    };
  });
  const played = () => page.evaluate(() => Reflect.get(window, '__played') as string[]);
  await startApp(page, { seed: 6 });
  await press(levelButton(page, 1));
  for (const right of [true, false]) {
    const record = await shownRecord(page, quizListF);
    await answer(page, record, right);
    await expectJudgement(page, record, right);
    await tapNext(page);
  }
  expect(await played()).toEqual(['correct', 'wrong']);

  // Back with the dialog open closes only the dialog.
  await press(page.getByRole('button', { name: '設定', exact: true }));
  await press(page.getByRole('checkbox', { name: '効果音' }));
  await expect(page.getByRole('checkbox', { name: '効果音' })).not.toBeChecked();
  await page.goBack();
  await expect(page.getByRole('checkbox', { name: '効果音' })).toHaveCount(0);
  await expect(header(page)).toHaveText('レベル１ 第3問');
  const record = await shownRecord(page, quizListF);
  await answer(page, record, true);
  await expectJudgement(page, record, true);
  expect(await played()).toEqual(['correct', 'wrong']);
  expect((await storedValues(page)).sound).toBe('false');

  await page.goBack();
  await press(page.getByRole('button', { name: '設定', exact: true }));
  await expect(page.getByRole('checkbox', { name: '効果音' })).not.toBeChecked();
});

test('double taps on answers are judged once', async ({ page }) => {
  await page.clock.install();
  await startApp(page, { seed: 17 });
  await stopTheClock(page);
  await press(levelButton(page, 1));
  for (let position = 1; position <= quizListF.length; position += 1) {
    await expect(header(page)).toHaveText(`レベル１ 第${position}問`);
    const record = await shownRecord(page, quizListF);
    await letTimePass(page);
    if (kindOf(record) === 'typed') {
      const chars = typedChars(record, true);
      for (const char of chars.slice(0, -1)) await press(tile(page, char));
      await pressTwice(tile(page, chars[chars.length - 1]));
    } else {
      await pressTwice(
        page.getByRole('button', { name: choiceTaps(record, true)[0], exact: true }),
      );
    }
    await expectJudgement(page, record, true);
    await letTimePass(page);
    await tapNext(page);
  }
  await expectLevelResult(page, 1, { total: 5, right: 5, rate: 100 }, resultListF[0]);
});

/** The name of the control under a point of the page, if any. */
function controlAt(page: Page, point: { x: number; y: number }): Promise<string | null> {
  return page.evaluate(
    ({ x, y }) =>
      document
        .elementFromPoint(x, y)
        ?.closest('[role=button],[role=checkbox]')
        ?.getAttribute('aria-label') ?? null,
    point,
  );
}

/** Taps `target` at the end of its middle line farther from the last tap; gives the distance. */
async function pressAwayFromLastTap(page: Page, target: Locator): Promise<number> {
  const box = await target.boundingBox();
  const last = lastTapPoint(page);
  if (box === null || last === undefined) throw new Error('no tap to move away from');
  const ends = [box.x + 30, box.x + box.width - 30];
  const x = ends.reduce((a, b) => (Math.abs(a - last.x) >= Math.abs(b - last.x) ? a : b));
  const y = box.y + box.height / 2;
  await target.tap({ position: { x: x - box.x, y: y - box.y } });
  return Math.hypot(x - last.x, y - last.y);
}

test('on a stopped clock a tap elsewhere counts, and the second half of a double tap does not', async ({
  page,
}) => {
  await page.clock.install();
  await startApp(page, { seed: Number(process.env.SEED ?? 5) });
  await stopTheClock(page);

  // Off the level button, the second half lands on the first question.
  await pressTwice(levelButton(page, 1));
  await expect(header(page)).toHaveText('レベル１ 第1問');
  expect(await controlAt(page, lastTapPoint(page) ?? { x: 0, y: 0 })).not.toBeNull();
  await expectUnanswered(page);

  await letTimePass(page);
  let record = await shownRecord(page, quizListF);
  await answer(page, record, true);
  await expectJudgement(page, record, true);
  // "Next" at the same moment as the answer, but away from it.
  expect(await pressAwayFromLastTap(page, nextButton(page))).toBeGreaterThan(DOUBLE_TAP_PX);
  await expect(header(page)).toHaveText('レベル１ 第2問');

  await letTimePass(page);
  record = await shownRecord(page, quizListF);
  await answer(page, record, true);
  await expectJudgement(page, record, true);
  await letTimePass(page);
  await pressTwice(nextButton(page));
  await expect(header(page)).toHaveText('レベル１ 第3問');
  expect(await controlAt(page, lastTapPoint(page) ?? { x: 0, y: 0 })).not.toBeNull();
  await expectUnanswered(page);
});
