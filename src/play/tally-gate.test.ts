import type { QuizRecord, ResultRecord } from '../data/model';
import { startPlayRun } from '../testing/play-run';

import type { TallyGate } from './tally-gate';

const types: ResultRecord[] = [
  { result: 'A', comment: 'a' },
  { result: 'B', comment: 'b' },
];
const questions = (): QuizRecord[] => [
  {
    quiz: 'いち？',
    choice: [
      ['x', [1, 0]],
      ['y', [0, 2]],
    ],
  },
  {
    quiz: 'に？',
    choice: [
      ['x', [3, 0]],
      ['y', [0, 5]],
      ['z', [1, 1]],
    ],
  },
];

async function openDiagnosis() {
  const list = questions();
  const run = await startPlayRun(list, { isShindan: true, resultList: types });
  const gate = (): TallyGate => {
    if (run.state.tally === undefined) throw new Error('a diagnosis run has a tally gate');
    return run.state.tally;
  };
  return { ...run, list, gate, answer: (i: number) => run.state.tapChoice(i) };
}

describe('diagnosis run', () => {
  it('keeps data order, adds the chosen points, and plays the select sound with a light touch', async () => {
    const run = await openDiagnosis();
    expect(run.state.quizList.map((q) => q.quiz)).toEqual(['いち？', 'に？']);
    expect(run.state.question.currentChoice.map(([t]) => t)).toEqual(['x', 'y']);
    expect(run.timers()).toBe(0);
    expect(run.state.isTimeLimit).toBe(false);
    run.answer(1);
    run.answer(2);
    expect(run.state.pointList).toEqual([1, 3]);
    expect(run.sound.played).toEqual(['select', 'select']);
    expect(run.haptics.played).toEqual(['tap', 'tap']);
    expect(run.gate().isTally).toBe(true);
    expect(run.state.correctCount + run.state.wrongCount).toBe(0);
  });
});

describe('tally gate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function atGate() {
    const run = await openDiagnosis();
    run.answer(0);
    run.answer(1);
    expect(run.gate().isTally).toBe(true);
    return run;
  }

  const shows = (run: Awaited<ReturnType<typeof atGate>>) =>
    run.video().calls.filter((c) => c === 'show').length;

  it('shows a loaded video once, however often OK is pressed', async () => {
    const run = await atGate();
    run.video().loaded = true;
    await Promise.all([run.gate().tapOk(), run.gate().tapOk()]);
    await run.gate().tapOk();
    expect(run.video().calls).toEqual(['load', 'isLoaded', 'show']);
    expect(run.gate().isWaiting).toBe(false);
  });

  it('hands the totals to the result after reward then closed, reloading first', async () => {
    const run = await atGate();
    run.video().loaded = true;
    await run.gate().tapOk();
    ['opened', 'started', 'completed'].forEach((e) => run.video().emit(e as never));
    run.video().emit('rewarded', { type: 'coin', amount: 1 });
    expect(run.results).toHaveLength(0);
    run.video().emit('closed');
    expect(run.video().calls.at(-1)).toBe('load');
    expect(run.results).toEqual([
      expect.objectContaining({ pointList: [1, 5], isShindan: true, quizListNum: 0, quizCount: 2 }),
    ]);
    expect(run.results[0].pointList).toBe(run.state.pointList);
    expect(run.closes()).toBe(0);
  });

  it('closes the run without a result when the video closes before the reward', async () => {
    const run = await atGate();
    run.video().loaded = true;
    await run.gate().tapOk();
    run.video().emit('opened');
    run.video().emit('closed');
    run.video().emit('rewarded');
    run.video().emit('closed');
    jest.advanceTimersByTime(60_000);
    expect(run.results).toHaveLength(0);
    expect(run.closes()).toBe(1);
    expect(run.device.snapshot()).toEqual({});
    run.state.dispose();
    expect(run.video().calls.at(-1)).toBe('release');
  });

  it('waits on OK for a video still loading and shows it once it loads', async () => {
    const run = await atGate();
    await run.gate().tapOk();
    expect(run.gate().isWaiting).toBe(true);
    await run.gate().tapOk();
    jest.advanceTimersByTime(4000);
    run.video().loaded = true;
    run.video().emit('loaded');
    expect(run.gate().isWaiting).toBe(false);
    expect(shows(run)).toBe(1);
    // The wait is over: its time running out later leads nowhere.
    jest.advanceTimersByTime(60_000);
    expect(run.results).toHaveLength(0);
    run.video().emit('closed');
    expect(run.closes()).toBe(1);
  });

  it.each([
    {
      case: 'loading failed before OK',
      fail: async (run: Awaited<ReturnType<typeof atGate>>) => {
        run.video().emit('failedToLoad', { code: 3 });
        await run.gate().tapOk();
      },
    },
    {
      case: 'loading fails during the wait',
      fail: async (run: Awaited<ReturnType<typeof atGate>>) => {
        await run.gate().tapOk();
        jest.advanceTimersByTime(1000);
        expect(run.results).toHaveLength(0);
        run.video().emit('failedToLoad', { code: 3 });
      },
    },
    {
      case: 'nothing loads within the wait',
      fail: async (run: Awaited<ReturnType<typeof atGate>>) => {
        await run.gate().tapOk();
        // Five seconds, written out: the wait a player sits through is the rule, not the constant.
        jest.advanceTimersByTime(4_999);
        expect(run.results).toHaveLength(0);
        jest.advanceTimersByTime(1);
      },
    },
  ])('shows the result without a video when $case', async ({ fail }) => {
    const run = await atGate();
    await fail(run);
    expect(run.results).toEqual([expect.objectContaining({ pointList: [1, 5] })]);
    expect(run.gate().isRewarded).toBe(false);
    expect(run.gate().isWaiting).toBe(false);
    expect(shows(run)).toBe(0);
    // A video that turns up afterwards changes nothing.
    run.video().loaded = true;
    run.video().emit('loaded');
    await run.gate().tapOk();
    expect(shows(run)).toBe(0);
    expect(run.results).toHaveLength(1);
  });

  it('after a failed show returns to the overlay, loads a fresh video and OK works again', async () => {
    const run = await atGate();
    run.video().loaded = true;
    await run.gate().tapOk();
    run.video().loaded = false;
    run.video().emit('failedToShow');
    expect(run.video().calls).toEqual(['load', 'isLoaded', 'show', 'load']);
    expect(run.gate().isTally).toBe(true);
    run.video().loaded = true;
    run.video().emit('loaded');
    await run.gate().tapOk();
    expect(shows(run)).toBe(2);
    run.video().emit('rewarded');
    run.video().emit('closed');
    expect(run.results).toHaveLength(1);
  });

  it('back during the wait leaves with the full-screen ad and nothing follows', async () => {
    const run = await atGate();
    await run.gate().tapOk();
    run.state.back();
    run.state.dispose();
    jest.advanceTimersByTime(60_000);
    run.video().emit('loaded');
    expect(run.closes()).toBe(1);
    expect(run.results).toHaveLength(0);
    expect(run.ads.interstitials[0].calls).toEqual(['load', 'show', 'release']);
    expect(shows(run)).toBe(0);
  });

  it('ignores answer taps under the overlay', async () => {
    const run = await atGate();
    run.answer(0);
    expect(run.state.pointList).toEqual([1, 5]);
  });
});

it('a level run never creates a rewarded video', async () => {
  const run = await startPlayRun([{ quiz: 'q？', comment: 'c', choice: [['a', true]] }], {
    random: Math.random,
  });
  expect(run.ads.rewarded).toHaveLength(0);
  expect(run.state.tally).toBeUndefined();
  expect(run.state.pointList).toEqual([]);
});
