/*
 * Pins the flags' keys and fallbacks as written-out values and checks which keys isFlagKey
 * accepts; a renamed key would leave what players have stored unread.
 */
import { levelCatalogue } from '../data/catalogue';

import { isFlagKey, LEVEL_FLAGS, SETTING_FLAGS } from './stored-flags';

it('names the fourteen flags, each with what it reads as while absent', () => {
  const table = Object.fromEntries(
    [...LEVEL_FLAGS.flatMap(({ lock, clear }) => [lock, clear]), ...SETTING_FLAGS].map((flag) => [
      flag.key,
      flag.fallback,
    ]),
  );
  expect(table).toEqual({
    quiz_lock_0: false,
    quiz_clear_0: false,
    ...Object.fromEntries(
      [1, 2, 3, 4, 5].flatMap((i) => [
        [`quiz_lock_${i}`, true],
        [`quiz_clear_${i}`, false],
      ]),
    ),
    sound: true,
    slow_time: false,
  });
  // The number of levels is a constant of its own and does not grow with the catalogue.
  expect(LEVEL_FLAGS).toHaveLength(levelCatalogue.length);
});

// Keys must match whole and in case.
it.each([
  ['quiz_lock_5', true],
  ['sound', true],
  ['slow_time', true],
  ['quiz_lock_6', false],
  ['quiz_clear_', false],
  ['Sound', false],
])('knows %s as its own: %s', (key, isOwn) => {
  expect(isFlagKey(key)).toBe(isOwn);
});
