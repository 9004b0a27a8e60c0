import { Asset } from 'expo-asset';

import type { SoundEffect, SoundEffects } from './sound-effects';
import { soundSources } from './sound-sources';

/**
 * One audio element per effect for the page's life: every play screen reuses them, so the files
 * are fetched and decoded once, not again for each run.
 */
let sharedPlayers: Map<SoundEffect, HTMLAudioElement> | undefined;

function obtainPlayers(): Map<SoundEffect, HTMLAudioElement> {
  if (sharedPlayers !== undefined) {
    // A file that failed to arrive gets another try on the next screen.
    for (const audio of sharedPlayers.values()) {
      try {
        if (audio.error) audio.load();
      } catch {
        // a broken element stays silent
      }
    }
    return sharedPlayers;
  }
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
  sharedPlayers = players;
  return players;
}

/** Starting an audio element costs the main thread a few milliseconds: done after the frame. */
function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

function start(audio: HTMLAudioElement): void {
  try {
    audio.currentTime = 0;
    const played = audio.play();
    if (played !== undefined) played.catch(() => undefined);
  } catch {
    // a broken element is ignored
  }
}

/** Elements started once from a tap: browsers let those play later without one. */
const unlocked = new WeakSet<HTMLAudioElement>();

/**
 * The browser plays effects through audio elements; a play that the autoplay policy or a
 * missing file rejects is dropped quietly. An element's first play happens in the tap itself
 * (some browsers allow sound only there); later ones wait until the tap's frame is painted, so the
 * answer never waits for the sound. A released handle plays nothing more and stops whatever it
 * left sounding.
 */
export function createSoundEffects(): SoundEffects {
  const players = obtainPlayers();
  let isReleased = false;
  return {
    play(effect) {
      const audio = players.get(effect);
      if (isReleased || audio === undefined) return;
      if (!unlocked.has(audio)) {
        unlocked.add(audio);
        start(audio);
        return;
      }
      afterNextPaint(() => {
        if (!isReleased) start(audio);
      });
    },
    release() {
      if (isReleased) return;
      isReleased = true;
      for (const audio of players.values()) {
        try {
          audio.pause();
        } catch {
          // a broken element is ignored
        }
      }
    },
  };
}

export default { createSoundEffects } satisfies typeof import('./sound');
