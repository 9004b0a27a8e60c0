import { Asset } from 'expo-asset';

import type { SoundEffect, SoundEffects } from './sound-effects';
import { soundSources } from './sound-sources';

/**
 * The browser plays effects through audio elements; a play that the autoplay policy or a
 * missing file rejects is dropped quietly.
 */
export function createSoundEffects(): SoundEffects {
  const players = new Map<SoundEffect, HTMLAudioElement>();
  for (const effect of Object.keys(soundSources) as SoundEffect[]) {
    try {
      const audio = new Audio(Asset.fromModule(soundSources[effect]).uri);
      audio.preload = 'auto';
      players.set(effect, audio);
    } catch {
      // no audio in this browser
    }
  }
  return {
    play(effect) {
      const audio = players.get(effect);
      if (audio === undefined) return;
      try {
        audio.currentTime = 0;
        const played = audio.play();
        if (played !== undefined) played.catch(() => undefined);
      } catch {
        // a broken element is ignored
      }
    },
    release() {
      for (const audio of players.values()) {
        audio.pause();
        audio.removeAttribute('src');
      }
      players.clear();
    },
  };
}

export default { createSoundEffects } satisfies typeof import('./sound');
