import { noteFullScreenAdShown } from '../ads/full-screen-rules';
import type {
  AdEventArguments,
  AdService,
  FullScreenAd,
  InterstitialPlace,
  RewardedEventName,
  RewardedListener,
  RewardedVideo,
} from '../ads/types';
import type { HapticCue, Haptics } from '../platform/haptics-types';
import type { SoundEffect, SoundEffects } from '../platform/sound-types';
import type { DialogCode } from '../settings/dialog-code-types';
import { SettingsDialogState } from '../settings/dialog-state';
import { FlagSetting } from '../settings/flag-setting';
import { createStoreObtainer, type Store } from '../store/store';
import { SLOW_TIME_FLAG, SOUND_FLAG } from '../store/stored-flags';

import { FakeDeviceStorage } from './fake-device-storage';

export interface FakeInterstitial extends FullScreenAd {
  place: InterstitialPlace;
  calls: string[];
}

export interface FakeRewarded extends RewardedVideo {
  calls: string[];
  loaded: boolean;
  emit(event: RewardedEventName, args?: AdEventArguments): void;
}

/** An ad network whose every object records its calls and whose video can emit any event. */
export class FakeAds implements AdService {
  readonly interstitials: FakeInterstitial[] = [];
  readonly rewarded: FakeRewarded[] = [];

  createInterstitial(place: InterstitialPlace): FullScreenAd {
    const calls: string[] = [];
    const ad: FakeInterstitial = {
      place,
      calls,
      load: () => calls.push('load'),
      // An ad that is always there: it goes up as soon as it is asked to.
      show: () => {
        calls.push('show');
        noteFullScreenAdShown();
      },
      release: () => calls.push('release'),
    };
    this.interstitials.push(ad);
    return ad;
  }

  createRewarded(listener: RewardedListener): RewardedVideo {
    const calls: string[] = [];
    const video: FakeRewarded = {
      calls,
      loaded: false,
      load: () => calls.push('load'),
      isLoaded: async () => {
        calls.push('isLoaded');
        return video.loaded;
      },
      show: () => calls.push('show'),
      release: () => calls.push('release'),
      emit: (event, args) => {
        // As every network reports a video that has gone up.
        if (event === 'opened') noteFullScreenAdShown();
        listener(event, args);
      },
    };
    this.rewarded.push(video);
    return video;
  }
}

export class FakeSound implements SoundEffects {
  readonly played: SoundEffect[] = [];
  released = false;
  play(effect: SoundEffect): void {
    this.played.push(effect);
  }
  release(): void {
    this.released = true;
  }
}

/** Touch feedback that records each cue. */
export class FakeHaptics implements Haptics {
  readonly played: HapticCue[] = [];
  play(cue: HapticCue): void {
    this.played.push(cue);
  }
}

/** A store over an in-memory device, already loaded. */
export async function loadedStore(
  initial: Record<string, string> = {},
): Promise<{ device: FakeDeviceStorage; store: Store; obtainStore: () => Promise<Store> }> {
  const device = new FakeDeviceStorage(initial);
  const obtainStore = createStoreObtainer(device);
  const store = await obtainStore();
  return { device, store, obtainStore };
}

/**
 * The settings dialog's code: at hand from the start, or (not loaded) brought in by the first
 * opening when `arrives`, else that opening is refused.
 */
export class FakeDialogCode implements DialogCode {
  arrives = true;
  arrivals = 0;
  prefetches = 0;

  constructor(public isLoaded = true) {}

  arrive(): Promise<boolean> {
    this.arrivals += 1;
    if (this.arrives) this.isLoaded = true;
    return Promise.resolve(this.arrives);
  }

  prefetch(): void {
    this.prefetches += 1;
  }
}

/** The settings dialog's state, with settings of its own, over a fresh in-memory store. */
export async function freshSettingsDialog(dialogCode: DialogCode = new FakeDialogCode()): Promise<{
  device: FakeDeviceStorage;
  settings: SettingsDialogState;
}> {
  const { device, obtainStore } = await loadedStore();
  const soundSetting = new FlagSetting(SOUND_FLAG);
  const slowTimeSetting = new FlagSetting(SLOW_TIME_FLAG);
  return {
    device,
    settings: new SettingsDialogState({ soundSetting, slowTimeSetting, obtainStore, dialogCode }),
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** Waits for the next task (real timers only): every promise and zero-delay timer before it ran. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
