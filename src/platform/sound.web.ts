import { Asset } from 'expo-asset';

import { afterFrameWhenIdle } from './idle';
import { soundSources } from './sound-sources';
import type { CreateSoundEffects, SoundEffect } from './sound-types';

type AudioContextClass = new () => AudioContext;

/**
 * The page's one audio context with the effects decoded once, for the page's life: every play
 * screen reuses them. Starting a decoded buffer costs the tap a few microseconds, where an audio
 * element costs it milliseconds and plays late on phones.
 */
interface Mixer {
  readonly context: AudioContext;
  readonly buffers: Map<SoundEffect, AudioBuffer>;
  readonly loading: Set<SoundEffect>;
}

/** `null`: this browser has no usable Web Audio, and the effects stay silent. */
let sharedMixer: Mixer | null | undefined;

function audioContextClass(): AudioContextClass | undefined {
  const scope = globalThis as {
    AudioContext?: AudioContextClass;
    webkitAudioContext?: AudioContextClass;
  };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/** Fetches and decodes one effect; a file that fails stays silent until the next screen asks again. */
function load(mixer: Mixer, effect: SoundEffect): void {
  if (mixer.buffers.has(effect) || mixer.loading.has(effect)) return;
  mixer.loading.add(effect);
  const decode = async () => {
    try {
      const response = await fetch(Asset.fromModule(soundSources[effect]).uri);
      if (!response.ok) return;
      const buffer = await mixer.context.decodeAudioData(await response.arrayBuffer());
      mixer.buffers.set(effect, buffer);
    } catch {
      // an unreachable or undecodable file is left silent
    } finally {
      mixer.loading.delete(effect);
    }
  };
  void decode();
}

function obtainMixer(): Mixer | null {
  if (sharedMixer === undefined) {
    const Context = audioContextClass();
    try {
      sharedMixer =
        Context === undefined
          ? null
          : { context: new Context(), buffers: new Map(), loading: new Set() };
    } catch {
      sharedMixer = null;
    }
  }
  if (sharedMixer !== null) {
    for (const effect of Object.keys(soundSources) as SoundEffect[]) load(sharedMixer, effect);
  }
  return sharedMixer;
}

/** Browsers start a context only from a tap; `play` is called from one. */
function wake(context: AudioContext): void {
  if (context.state === 'running') return;
  Promise.resolve(context.resume()).catch(() => undefined);
}

/**
 * Effects through Web Audio; an effect whose file has not arrived, or a context the browser
 * refuses, is dropped quietly. A released handle plays nothing more and stops what it started.
 */
export const createSoundEffects: CreateSoundEffects = () => {
  // Making the audio context costs a slow phone tens of milliseconds: not in the tap that opens
  // the play screen, but once its first frame is out (the first answer comes well after it).
  afterFrameWhenIdle(obtainMixer, { timeoutMs: 100 });
  const sounding = new Set<AudioBufferSourceNode>();
  let isReleased = false;
  return {
    play(effect) {
      const mixer = sharedMixer === undefined ? obtainMixer() : sharedMixer;
      if (isReleased || mixer === null) return;
      try {
        wake(mixer.context);
        const buffer = mixer.buffers.get(effect);
        if (buffer === undefined) return;
        const source = mixer.context.createBufferSource();
        source.buffer = buffer;
        source.connect(mixer.context.destination);
        source.onended = () => sounding.delete(source);
        sounding.add(source);
        source.start();
      } catch {
        // a broken context is ignored
      }
    },
    release() {
      if (isReleased) return;
      isReleased = true;
      for (const source of sounding) {
        try {
          source.stop();
        } catch {
          // already stopped
        }
      }
      sounding.clear();
    },
  };
};
