import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import { soundSources } from './sound-sources';
import type { CreateSoundEffects, SoundEffect } from './sound-types';

let isModeSet = false;

/** Effects mix with other apps' audio and keep quiet when the ringer is silenced. */
function setAudioModeOnce(): void {
  if (isModeSet) return;
  isModeSet = true;
  try {
    setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' }).catch(
      () => undefined,
    );
  } catch {
    // an audio session that cannot be set keeps the platform's defaults
  }
}

/** One player per effect, made when the play screen opens so a tap never waits for loading. */
export const createSoundEffects: CreateSoundEffects = () => {
  setAudioModeOnce();
  const players = new Map<SoundEffect, AudioPlayer>();
  for (const effect of Object.keys(soundSources) as SoundEffect[]) {
    try {
      players.set(effect, createAudioPlayer(soundSources[effect]));
    } catch {
      // a file that fails to load stays silent
    }
  }
  return {
    play(effect) {
      const player = players.get(effect);
      if (player === undefined) return;
      try {
        player.seekTo(0).catch(() => undefined);
        player.play();
      } catch {
        // a broken player is ignored
      }
    },
    release() {
      for (const player of players.values()) {
        try {
          player.remove();
        } catch {
          // already gone
        }
      }
      players.clear();
    },
  };
};
