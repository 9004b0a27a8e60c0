import { recordLevelRun, type LevelRun } from './progress-record';
import { loadedStore, settle } from './testing/fake-services';
import { LEVEL_FLAGS } from './stored-flags';

const fresh = Object.fromEntries(
  LEVEL_FLAGS.flatMap(({ lock, clear }) => [
    [lock.key, String(lock.fallback)],
    [clear.key, 'false'],
  ]),
);
const level2Open = { ...fresh, quiz_clear_0: 'true', quiz_lock_1: 'false' };

describe('recording a finished level run', () => {
  it.each<[string, LevelRun, Record<string, string>, Record<string, string>]>([
    [
      '4 of 5 clears level 1 and unlocks level 2',
      { quizListNum: 0, correctCount: 4, wrongCount: 1 },
      fresh,
      level2Open,
    ],
    [
      '5 of 5 on level 5 unlocks level 6',
      { quizListNum: 4, correctCount: 5, wrongCount: 0 },
      fresh,
      { ...fresh, quiz_lock_5: 'false', quiz_clear_4: 'true' },
    ],
    [
      'level 6 has no next level: its clear only',
      { quizListNum: 5, correctCount: 8, wrongCount: 2 },
      fresh,
      { ...fresh, quiz_clear_5: 'true' },
    ],
    [
      'a replay after the next level opened writes nothing new',
      { quizListNum: 0, correctCount: 5, wrongCount: 0 },
      level2Open,
      level2Open,
    ],
    ['79 % is not enough', { quizListNum: 0, correctCount: 79, wrongCount: 21 }, fresh, fresh],
    [
      'a cleared level replayed with 1 of 5 stays cleared',
      { quizListNum: 0, correctCount: 1, wrongCount: 4 },
      level2Open,
      level2Open,
    ],
  ])('%s', async (_name, run, before, after) => {
    const { device, obtainStore } = await loadedStore(before);
    await recordLevelRun(obtainStore, run);
    await settle();
    expect(device.snapshot()).toEqual(after);
  });

  it('gives up quietly when the store cannot be had', async () => {
    await expect(
      recordLevelRun(() => Promise.reject(new Error('gone')), {
        quizListNum: 0,
        correctCount: 5,
        wrongCount: 0,
      }),
    ).resolves.toBeUndefined();
  });
});
