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
import type { HapticCue, Haptics } from '../platform/haptic-feedback';
import type { SoundEffect, SoundEffects } from '../platform/sound-effects';
import { SlowTimeSetting } from '../sound-settings/slow-time-setting';
import { SoundSetting } from '../sound-settings/sound-setting';
import { SoundSettings } from '../sound-settings/sound-settings';
import { createStoreObtainer, type Store } from '../store';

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

/** The settings dialog's state, with settings of its own, over a fresh in-memory store. */
export async function freshSoundSettings(): Promise<{
  device: FakeDeviceStorage;
  settings: SoundSettings;
}> {
  const { device, obtainStore } = await loadedStore();
  const soundSetting = new SoundSetting();
  const slowTimeSetting = new SlowTimeSetting();
  return { device, settings: new SoundSettings({ soundSetting, slowTimeSetting, obtainStore }) };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** Waits for the next task (real timers only): every promise and zero-delay timer before it ran. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
