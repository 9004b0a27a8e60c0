/*
 * Runs recordLevelRun against a fake device filled with a given set of flags and compares all the
 * device holds afterwards with an expected set. Each row gives a run, the flags before and the
 * flags after; where both sets are the same, the run must leave the device as it found it.
 */
import { FakeDeviceStorage } from '../testing/fake-device-storage';
import { settle } from '../testing/fake-services';

import { recordLevelRun, type FinishedRun } from './progress-record';
import { createStoreObtainer } from './store';
import { LEVEL_FLAGS } from './stored-flags';

type Flags = Record<string, string>;

/**
 * Each level flag at its default, as the text the device keeps: quiz_lock_0 and the clears are
 * 'false', the locks of levels 2 to 6 'true'.
 */
const fresh: Flags = Object.fromEntries(
  LEVEL_FLAGS.flatMap(({ lock, clear }) => [
    [lock.key, String(lock.fallback)],
    [clear.key, 'false'],
  ]),
);
const level2Open = { ...fresh, quiz_clear_0: 'true', quiz_lock_1: 'false' };
const level = (quizListNum: number, correctCount: number, wrongCount: number): FinishedRun => ({
  quizListNum,
  isShindan: false,
  correctCount,
  wrongCount,
});

describe('recording a finished run', () => {
  it.each<[string, FinishedRun, Flags, Flags, { storeFails?: boolean }?]>([
    ['4 of 5, 80 %, clears level 1 and unlocks level 2', level(0, 4, 1), fresh, level2Open],
    [
      '5 of 5 on level 5 unlocks level 6',
      level(4, 5, 0),
      fresh,
      { ...fresh, quiz_lock_5: 'false', quiz_clear_4: 'true' },
    ],
    ['79 % is not enough', level(0, 79, 21), fresh, fresh],
    ['0 of 5 is not enough', level(2, 0, 5), fresh, fresh],
    [
      'level 6 has no next level: its clear only',
      level(5, 8, 2),
      fresh,
      { ...fresh, quiz_clear_5: 'true' },
    ],
    [
      'a replay after the next level opened writes nothing new',
      level(0, 5, 0),
      level2Open,
      level2Open,
    ],
    ['a cleared level replayed with 1 of 5 stays cleared', level(0, 1, 4), level2Open, level2Open],
    // The diagnosis judges nothing and its place 0 is not level 1's.
    [
      'a diagnosis records nothing',
      { quizListNum: 0, isShindan: true, correctCount: 0, wrongCount: 0 },
      fresh,
      fresh,
    ],
    [
      'a store that cannot be had changes nothing, quietly',
      level(0, 5, 0),
      fresh,
      fresh,
      { storeFails: true },
    ],
  ])('%s', async (_name, run, before, after, { storeFails = false } = {}) => {
    const device = new FakeDeviceStorage(before);
    // Makes the obtainer reject; storeIfAvailable turns that into undefined, so the call below
    // still resolves.
    device.failLoads = storeFails;
    await expect(recordLevelRun(createStoreObtainer(device), run)).resolves.toBeUndefined();
    // setBool does not wait for the device, so the writes may still be under way when
    // recordLevelRun resolves.
    await settle();
    expect(device.snapshot()).toEqual(after);
  });
});
