import type { QuizRecord, ResultRecord } from '../data/model';
import { seededRandom } from '../platform/random';
import { settle } from '../testing/fake-services';
import { type PlayRunOptions, startPlayRun } from '../testing/play-run';

import type { PlayState } from './play-state';

const comment = 'かいせつ';
const single = (): QuizRecord => ({
  quiz: 'ひとつ選ぶ？',
  comment,
  choice: [
    ['あ', true],
    ['い', false],
    ['う', false],
    ['え', false],
  ],
});
const threeOfFive = (): QuizRecord => ({
  quiz: 'みっつ選ぶ？',
  comment,
  choice: [
    ['a', true],
    ['b', true],
    ['c', true],
    ['d', false],
    ['e', false],
  ],
});
const allRight = (): QuizRecord => ({
  quiz: 'ぜんぶ選ぶ？',
  comment,
  choice: ['a', 'b', 'c', 'd', 'e'].map((t): [string, boolean] => [t, true]),
});
const batsu = (): QuizRecord => ({ quiz: 'まちがい。', comment, marubatu: false, choice: [] });
const typed = (answer: string): QuizRecord => ({
  quiz: 'ならべる？',
  comment,
  text_select: answer,
  choice: [],
});
const bands: ResultRecord[] = [{ percent: 0, result: '残念', comment: 'まだまだ' }];
const open = (quizList: QuizRecord[], options: PlayRunOptions = {}) =>
  startPlayRun(quizList, { resultList: bands, ...options });

describe('countdown', () => {
  it('leaves the question open for 30 ticks, the bar empty on the last, and judges it wrong on the 31st', async () => {
    const h = await open([single(), single()]);
    h.tick(29);
    expect(h.state.countdown.timeBar).toBeCloseTo(1 / 30);
    h.tick();
    expect(h.state.isAnswered).toBe(false);
    expect(h.state.countdown.timeBar).toBe(0);
    h.tick();
    expect(h.state).toMatchObject({ isAnswered: true, isCorrect: false, wrongCount: 1 });
    expect(h.sound.played).toEqual(['wrong']);
    h.tick(5);
    expect(h.state.wrongCount).toBe(1);
  });

  it.each([
    ['off', 30, {}],
    ['on', 60, { slow_time: 'true' }],
  ])(
    'with the longer limit %s, empties the bar over %i ticks, times out on the next, and starts again on Next',
    async (_s, ticks, stored) => {
      const h = await open([single(), single()], { stored });
      h.tick(ticks - 1);
      expect(h.state.countdown.timeBar).toBeCloseTo(1 / ticks);
      h.tick();
      expect(h.state.isAnswered).toBe(false);
      h.tick();
      expect(h.state).toMatchObject({ isAnswered: true, wrongCount: 1 });
      h.state.tapNext();
      h.tick();
      expect(h.state.countdown.timeLeft).toBeCloseTo((ticks - 1) / ticks);
    },
  );

  it('gives the question on screen the longer limit at once, and takes it back only on Next', async () => {
    const h = await open([single(), single(), single()]);
    h.tick(20);
    h.state.tapSettings();
    await settle();
    h.state.settingsDialog.toggleSlowTime();
    h.tick(40);
    expect(h.state.isAnswered).toBe(false);
    expect(h.state.countdown.timeLeft).toBe(0);
    h.state.settingsDialog.toggleSlowTime();
    // Switched back off with 60 seconds gone, the question still keeps its own.
    h.tick();
    expect(h.state).toMatchObject({ isAnswered: true, wrongCount: 1 });
    h.state.tapNext();
    h.tick(30);
    expect(h.state.isAnswered).toBe(false);
    h.tick();
    expect(h.state.wrongCount).toBe(2);
    expect(h.device.snapshot().slow_time).toBe('false');
  });

  it('freezes the bar at the answer and fills it again on Next', async () => {
    const h = await open([single(), single()]);
    h.tick(6);
    h.state.tapChoice(0);
    const frozen = h.state.countdown.timeBar;
    expect(frozen).toBeCloseTo(0.8);
    h.tick(10);
    expect(h.state.countdown.timeBar).toBe(frozen);
    h.state.tapNext();
    expect(h.state).toMatchObject({ quizIndex: 1, isAnswered: false });
    expect(h.state.countdown).toMatchObject({ timeBar: 1, timeLeft: 1, isCounting: true });
  });

  it('redraws only the bar on a tick, and the whole screen at the time-out', async () => {
    const h = await open([single(), single()]);
    const screen = jest.fn();
    const bar = jest.fn();
    h.state.subscribe(screen);
    h.state.countdown.subscribe(bar);
    h.tick(30);
    expect(bar).toHaveBeenCalledTimes(30);
    expect(screen).not.toHaveBeenCalled();
    h.tick();
    expect(h.state.isAnswered).toBe(true);
    expect(screen).toHaveBeenCalled();
  });

  it('does not run while the app is in the background', async () => {
    const h = await open([single()]);
    h.state.setForeground(false);
    h.tick(40);
    expect(h.state.countdown.timeLeft).toBe(1);
    h.state.setForeground(true);
    h.tick();
    expect(h.state.countdown.timeLeft).toBeCloseTo(29 / 30);
  });
});

describe('choice questions', () => {
  it('judges a single-answer question on the first tap', async () => {
    const h = await open([single()]);
    h.state.tapChoice(1);
    expect(h.state).toMatchObject({ isAnswered: true, isCorrect: false, wrongCount: 1 });
  });

  it.each([
    ['all five right, all picked', allRight, [0, 1, 2, 3, 4], true],
    ['three right picked', threeOfFive, [0, 1, 2], true],
    ['two right and one wrong', threeOfFive, [0, 1, 3], false],
    ['a pick undone before the count', threeOfFive, [3, 3, 0, 1, 2], true],
  ])('multi-select: %s', async (_name, make, taps, expected) => {
    const h = await open([make()]);
    taps.forEach((i, n) => {
      if (n < taps.length - 1) expect(h.state.isAnswered).toBe(false);
      h.state.tapChoice(i);
    });
    expect(h.state).toMatchObject({ isAnswered: true, isCorrect: expected });
  });

  it('judges nothing while fewer cards than right entries are selected', async () => {
    const h = await open([allRight()]);
    [0, 1, 2, 3].forEach((i) => h.state.tapChoice(i));
    expect(h.state.isAnswered).toBe(false);
    expect(h.state.question.selectedList).toEqual([true, true, true, true, false]);
  });
});

describe('○ and ×', () => {
  it.each([
    ['×', (s: PlayState) => s.tapBatsu(), true],
    ['○', (s: PlayState) => s.tapMaru(), false],
  ])('with "marubatu" false, %s is judged accordingly', async (_mark, tap, right) => {
    const h = await open([batsu()]);
    tap(h.state);
    expect(h.state.isCorrect).toBe(right);
    expect(h.sound.played).toEqual([right ? 'correct' : 'wrong']);
  });
});

describe('letter tiles', () => {
  it('accepts equal tiles in either place and judges on the last slot', async () => {
    const h = await open([typed('あいあ')]);
    const { tileList } = h.state.question;
    const a = tileList.map((c, i) => (c === 'あ' ? i : -1)).filter((i) => i >= 0);
    const i = tileList.indexOf('い');
    h.state.tapTile(a[1]);
    h.state.tapTile(i);
    expect(h.state.isAnswered).toBe(false);
    h.state.tapTile(a[1]);
    expect(h.state).toMatchObject({ isAnswered: true, isCorrect: true });
    expect(h.state.question.inputCount).toBe(3);
  });

  it('ignores backspace on an empty answer and refills the emptied slot', async () => {
    const h = await open([typed('かさ')]);
    const k = h.state.question.tileList.indexOf('か');
    const s = h.state.question.tileList.indexOf('さ');
    h.state.tapBackspace();
    expect(h.state.question.inputCount).toBe(0);
    h.state.tapTile(s);
    h.state.tapBackspace();
    expect(h.state.question.inputList).toEqual(['', '']);
    h.state.tapTile(k);
    h.state.tapTile(k);
    expect(h.state.question.inputList).toEqual(['か', 'か']);
    expect(h.state.isCorrect).toBe(false);
  });

  it('compares characters exactly, without width normalisation', async () => {
    const h = await open([typed('１２１')]);
    expect([...h.state.question.tileList].sort()).toEqual(['１', '１', '２']);
    const one = h.state.question.tileList.indexOf('１');
    const two = h.state.question.tileList.indexOf('２');
    [one, two, one].forEach((i) => h.state.tapTile(i));
    expect(h.state.isCorrect).toBe(true);
  });
});

describe('one judgement per question', () => {
  it.each([
    ['a single-answer card', single(), (s: PlayState) => s.tapChoice(0)],
    ['the last multi-select card', allRight(), (s: PlayState) => s.tapChoice(4)],
    ['○', batsu(), (s: PlayState) => s.tapMaru()],
    ['the last tile', typed('あ'), (s: PlayState) => s.tapTile(0)],
  ])('a double tap on %s counts once', async (_name, record, lastTap) => {
    const h = await open([record, single()]);
    if (record.choice.length === 5) [0, 1, 2, 3].forEach((i) => h.state.tapChoice(i));
    lastTap(h.state);
    lastTap(h.state);
    h.state.tapChoice(1);
    h.tick(40);
    expect(h.state.correctCount + h.state.wrongCount).toBe(1);
    expect(h.sound.played).toHaveLength(1);
  });

  it('takes every tap however fast: "Next" right after the verdict, then the next answer', async () => {
    const h = await open([single(), batsu()]);
    h.state.tapChoice(0);
    h.state.tapNext();
    h.state.tapBatsu();
    expect(h.state).toMatchObject({ quizIndex: 1, isAnswered: true, correctCount: 2 });
  });

  it('plays no sound with sound off, and still judges at once', async () => {
    const h = await open([single()], { stored: { sound: 'false' } });
    h.state.tapChoice(0);
    expect(h.state.isAnswered).toBe(true);
    expect(h.sound.played).toEqual([]);
  });

  it('hands the run over after the last Next with every question judged once', async () => {
    const h = await open([single(), batsu(), typed('あ')]);
    const seen: string[] = [];
    for (let q = 0; q < 3; q += 1) {
      seen.push(h.state.headerLabel);
      if (q === 1) h.tick(31);
      else if (h.state.question.answerKind === 'typed') h.state.tapTile(0);
      else h.state.tapChoice(0);
      h.state.tapNext();
    }
    expect(seen).toEqual(['レベル１ 第1問', 'レベル１ 第2問', 'レベル１ 第3問']);
    expect(h.results).toEqual([
      expect.objectContaining({ correctCount: 2, wrongCount: 1, quizCount: 3, pointList: [] }),
    ]);
    expect(h.ads.interstitials[0].calls).toEqual(['load']);
    h.state.tapNext();
    expect(h.results).toHaveLength(1);
  });
});

describe('progress record at the hand-over', () => {
  const cleared = { quiz_clear_0: 'true', quiz_lock_1: 'false' };
  const stored = { quiz_clear_0: 'false', quiz_lock_1: 'true' };

  it('records a cleared level with the last Next, before any result screen draws', async () => {
    const h = await open([single(), single()], { stored });
    for (let q = 0; q < 2; q += 1) {
      h.state.tapChoice(h.state.question.currentChoice.findIndex(([, isRight]) => isRight));
      h.state.tapNext();
    }
    await settle();
    expect(h.results).toHaveLength(1);
    expect(h.device.snapshot()).toEqual(cleared);
  });

  it('records nothing on back before the hand-over, even with every answer right', async () => {
    const h = await open([single()], { stored });
    h.state.tapChoice(h.state.question.currentChoice.findIndex(([, isRight]) => isRight));
    h.state.back();
    h.state.tapNext();
    await settle();
    expect(h.results).toEqual([]);
    expect(h.device.snapshot()).toEqual(stored);
  });
});

describe('touch feedback', () => {
  const tapTiles = (s: PlayState, text: string) =>
    [...text].forEach((char) => s.tapTile(s.question.tileList.indexOf(char)));
  it.each([
    ['a right single answer', single(), (s: PlayState) => s.tapChoice(0), ['right']],
    ['a wrong ○', batsu(), (s: PlayState) => s.tapMaru(), ['wrong']],
    [
      'cards of a multi-select, one taken back, then the last right one',
      threeOfFive(),
      (s: PlayState) => [0, 3, 3, 1, 2].forEach((i) => s.tapChoice(i)),
      ['tap', 'tap', 'tap', 'tap', 'right'],
    ],
    [
      'tiles with a backspace, and a backspace on nothing',
      typed('かさ'),
      (s: PlayState) => {
        s.tapBackspace();
        tapTiles(s, 'さ');
        s.tapBackspace();
        tapTiles(s, 'かか');
      },
      ['tap', 'tap', 'tap', 'wrong'],
    ],
  ])('%s', async (_name, record, taps, cues) => {
    const on = await open([record]);
    taps(on.state);
    on.state.tapChoice(0);
    expect(on.haptics.played).toEqual(cues);

    const off = await open([record], { stored: { sound: 'false' } });
    taps(off.state);
    expect(off.state.isAnswered).toBe(true);
    expect(off.haptics.played).toEqual([]);
  });

  it('buzzes the time-out as a wrong answer, and nothing after it', async () => {
    const h = await open([single()]);
    h.tick(31);
    h.state.tapChoice(0);
    expect(h.haptics.played).toEqual(['wrong']);
  });
});

describe('review', () => {
  it('keeps every judged question with both answers, in the order asked', async () => {
    const h = await open([single(), threeOfFive(), batsu(), typed('かさ'), single()]);
    h.state.tapChoice(0);
    h.state.tapNext();
    [4, 1, 0].forEach((i) => h.state.tapChoice(i));
    h.state.tapNext();
    h.state.tapMaru();
    h.state.tapNext();
    const k = h.state.question.tileList.indexOf('か');
    h.state.tapTile(k);
    h.state.tapTile(k);
    h.state.tapNext();
    h.tick(31);
    h.state.tapNext();
    const entry = (isCorrect: boolean, given: string[] | null, expected: string[]) => ({
      comment,
      isCorrect,
      given,
      expected,
    });
    expect(h.results[0].reviewList).toEqual([
      { quiz: 'ひとつ選ぶ？', ...entry(true, ['あ'], ['あ']) },
      { quiz: 'みっつ選ぶ？', ...entry(false, ['a', 'b', 'e'], ['a', 'b', 'c']) },
      { quiz: 'まちがい。', ...entry(false, ['○'], ['×']) },
      { quiz: 'ならべる？', ...entry(false, ['かか'], ['かさ']) },
      { quiz: 'ひとつ選ぶ？', ...entry(false, null, ['あ']) },
    ]);
  });
});

describe('order', () => {
  const fixtures = () => [threeOfFive(), single(), batsu(), typed('あい'), allRight()];

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'seed %i: reorders the level and each question’s choices in place, losing nothing',
    async (seed) => {
      const records = fixtures();
      const list = [...records];
      const h = await open(list, { random: seededRandom(seed) });
      expect(h.state.quizList).toBe(list);
      expect(new Set(list)).toEqual(new Set(records));
      const asWritten = new Map(fixtures().map((record) => [record.quiz, record.choice]));
      const texts = (choice: readonly (readonly [string, unknown])[] = []) =>
        choice.map(([text]) => text).sort();
      for (let q = 0; q < list.length; q += 1) {
        const { question } = h.state;
        const written = asWritten.get(question.currentQuiz.quiz);
        // The list shown is the record's own, reordered; a ○× question shows none.
        if (question.answerKind === 'marubatu') expect(question.currentChoice).toEqual([]);
        else expect(question.currentChoice).toBe(question.currentQuiz.choice);
        expect(texts(question.currentChoice)).toEqual(
          question.answerKind === 'marubatu' ? [] : texts(written),
        );
        expect(question.correctChoiceCount).toBe(
          question.currentChoice.filter(([, isRight]) => isRight === true).length,
        );
        h.tick(31);
        h.state.tapNext();
      }
      expect(h.results).toHaveLength(1);
    },
  );

  it('gives a level different orders on different random sources', async () => {
    const orders = await Promise.all(
      [1, 2].map(async (seed) => {
        const list = fixtures();
        const before = [...list];
        await open(list, { random: seededRandom(seed) });
        return list.map((q) => before.indexOf(q)).join();
      }),
    );
    expect(orders[0]).not.toEqual(orders[1]);
  });
});

describe('back', () => {
  it('asks for the full-screen ad, closes once and counts nothing', async () => {
    const h = await open([single()]);
    h.state.back();
    h.state.back();
    h.state.tapChoice(0);
    h.tick(40);
    expect(h.closes()).toBe(1);
    expect(h.ads.interstitials[0].calls).toEqual(['load', 'show']);
    expect(h.state.correctCount + h.state.wrongCount).toBe(0);
    h.state.dispose();
    expect(h.ads.interstitials[0].calls).toEqual(['load', 'show', 'release']);
    expect(h.sound.released).toBe(true);
  });

  it('closes only the settings dialog while it is open', async () => {
    const h = await open([single()]);
    h.state.tapSettings();
    await settle();
    expect(h.state.settingsDialog.isOpen).toBe(true);
    h.state.back();
    expect(h.state.settingsDialog.isOpen).toBe(false);
    expect(h.closes()).toBe(0);
  });

  it('silences the judgement when sound is switched off during the question', async () => {
    const h = await open([single()]);
    h.state.tapSettings();
    await settle();
    h.state.settingsDialog.toggleSound();
    h.state.tapChoice(0);
    expect(h.sound.played).toEqual([]);
    expect(h.soundSetting.isOn).toBe(false);
  });
});

it('follows a sound switch changed in another tab, from one question to the next', async () => {
  const h = await open([single(), single()]);
  h.device.writeElsewhere('sound', 'false');
  h.state.tapChoice(0);
  h.state.tapNext();
  h.device.writeElsewhere('sound', 'true');
  h.state.tapChoice(0);
  expect(h.sound.played).toEqual(['correct']);
});
