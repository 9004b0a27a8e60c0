import { Platform } from 'react-native';

type Player = { seekTo: jest.Mock; play: jest.Mock; remove: jest.Mock };

/** The sound module as a fresh process sees it, with the expo-audio stand-in it talks to. */
function freshSound() {
  let loaded: { sound: typeof import('./sound'); audio: Record<string, jest.Mock> } | undefined;
  jest.isolateModules(() => {
    loaded = { sound: require('./sound'), audio: require('expo-audio') };
  });
  const { sound, audio } = loaded!;
  const players = () => audio.createAudioPlayer.mock.results.map((r) => r.value as Player);
  return { createSoundEffects: sound.createSoundEffects, audio, players };
}

it(`sets the audio session once, mixing with other audio and quiet when silenced (${Platform.OS})`, () => {
  // On iOS the ringer switch; on Android the silent and vibrate ringer modes.
  const { createSoundEffects, audio } = freshSound();
  createSoundEffects().release();
  createSoundEffects().release();
  expect(audio.setAudioModeAsync.mock.calls).toEqual([
    [{ playsInSilentMode: false, interruptionMode: 'mixWithOthers' }],
  ]);
});

it('replays an effect from its start, and an effect whose player fails stays silent alone', () => {
  const { createSoundEffects, audio, players } = freshSound();
  audio.createAudioPlayer.mockImplementationOnce(() => {
    throw new Error('no decoder');
  });
  const effects = createSoundEffects();
  effects.play('select');
  effects.play('correct');
  effects.play('correct');
  // The first player (select) never came to be; then come correct's and wrong's.
  const [correct, wrong] = players().slice(1);
  expect(correct.seekTo.mock.calls).toEqual([[0], [0]]);
  expect(correct.play).toHaveBeenCalledTimes(2);
  expect(wrong.play).not.toHaveBeenCalled();
  effects.release();
  expect([correct.remove, wrong.remove].map((remove) => remove.mock.calls.length)).toEqual([1, 1]);
});
