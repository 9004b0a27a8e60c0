import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { haptics } from './haptics';

/** The three expo-haptics calls the app makes, each answering at once. */
function spyOnHaptics() {
  const spies = {
    performAndroidHapticsAsync: jest.spyOn(Haptics, 'performAndroidHapticsAsync'),
    impactAsync: jest.spyOn(Haptics, 'impactAsync'),
    notificationAsync: jest.spyOn(Haptics, 'notificationAsync'),
  };
  for (const spy of Object.values(spies)) spy.mockResolvedValue(undefined);
  const calls = () =>
    Object.entries(spies).flatMap(([name, spy]) =>
      spy.mock.calls.map((args: unknown[]) => [name, ...args]),
    );
  return { spies, calls };
}

afterEach(() => jest.restoreAllMocks());

it.each([
  ['tap', ['performAndroidHapticsAsync', 'virtual-key'], ['impactAsync', 'light']],
  ['right', ['performAndroidHapticsAsync', 'confirm'], ['notificationAsync', 'success']],
  ['wrong', ['performAndroidHapticsAsync', 'reject'], ['notificationAsync', 'error']],
] as const)(
  `plays the %s cue as the platform's own feedback (${Platform.OS})`,
  (cue, android, ios) => {
    const { calls } = spyOnHaptics();
    haptics.play(cue);
    expect(calls()).toEqual([Platform.OS === 'android' ? android : ios]);
  },
);

it('stays still, and quiet, on a device whose haptics fail or are missing', async () => {
  const { spies } = spyOnHaptics();
  for (const spy of Object.values(spies)) spy.mockRejectedValueOnce(new Error('not supported'));
  haptics.play('right');
  await Promise.resolve();
  for (const spy of Object.values(spies)) {
    spy.mockImplementationOnce(() => {
      throw new Error('no module');
    });
  }
  expect(() => haptics.play('tap')).not.toThrow();
});
