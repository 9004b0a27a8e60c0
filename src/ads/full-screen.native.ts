// The phone's full-screen ads, interstitial and rewarded video, from creation to release.
import {
  AdEventType,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import { platformAdUnits } from './admob-settings.native';
import { attempt, whenAllowed } from './consent.native';
import { noteFullScreenAdShown } from './full-screen-rules';
import type {
  AdModule,
  FullScreenAd,
  InterstitialPlace,
  RewardedListener,
  RewardedVideo,
} from './types';

/** The part of the SDK's interstitial and rewarded ad that both kinds are handled through. */
interface SdkFullScreenAd {
  readonly loaded: boolean;
  load(): void;
  show(): Promise<void>;
  destroy(): void;
  addAdEventListener(
    type: AdEventType.OPENED | AdEventType.CLOSED | AdEventType.ERROR,
    listener: (error?: Error) => void,
  ): unknown;
}

/** What a kind does about errors: one while loading, and a show that put nothing up. */
interface FullScreenFaults {
  loadFailed?: (error: Error | undefined) => void;
  showFailed?: () => void;
}

/**
 * What both full-screen kinds share: requests made only while held, and the SDK object freed
 * (destroy) when the screen lets go of it. An ad asked to show is freed once it has closed or
 * failed: the native show runs after the screen has already closed, and freeing the ad before
 * that would cancel it. An error while showing is a failed show, any other a failed load.
 */
function holdFullScreen(ad: SdkFullScreenAd, faults: FullScreenFaults = {}) {
  let released = false;
  let showing = false;
  const free = () => attempt(() => ad.destroy());
  const ended = (failed: boolean) => {
    if (!showing) return;
    showing = false;
    if (released) free();
    else if (failed) faults.showFailed?.();
  };
  ad.addAdEventListener(AdEventType.OPENED, noteFullScreenAdShown);
  ad.addAdEventListener(AdEventType.CLOSED, () => ended(false));
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (showing) ended(true);
    else if (!released) faults.loadFailed?.(error);
  });
  return {
    load: () => whenAllowed(() => !released && attempt(() => ad.load())),
    isLoaded: () => !released && ad.loaded,
    show: () => {
      if (released || showing) return;
      showing = true;
      if (!ad.loaded) {
        ended(true);
        return;
      }
      try {
        ad.show().catch(() => ended(true));
      } catch {
        ended(true);
      }
    },
    release: () => {
      if (released) return;
      released = true;
      if (!showing) free();
    },
  };
}

function createInterstitial(place: InterstitialPlace): FullScreenAd {
  const unitId =
    place === 'play' ? platformAdUnits.playInterstitial : platformAdUnits.resultInterstitial;
  const { load, show, release } = holdFullScreen(InterstitialAd.createForAdRequest(unitId));
  return { load, show, release };
}

/**
 * The diagnosis's video. After a failed show the SDK object may be stuck (its show requested,
 * or loaded in name only), so it is freed and a fresh one takes its place for the next load.
 */
function createRewarded(listener: RewardedListener): RewardedVideo {
  let released = false;
  const deliver: RewardedListener = (event, args) => {
    if (!released) listener(event, args);
  };
  const hold = () => {
    const ad = RewardedAd.createForAdRequest(platformAdUnits.playRewarded);
    const held = holdFullScreen(ad, {
      loadFailed: (error) => deliver('failedToLoad', { message: String(error?.message ?? error) }),
      showFailed: () => {
        held.release();
        current = hold();
        deliver('failedToShow', undefined);
      },
    });
    // Freeing the ad removes these listeners with its native subscription.
    ad.addAdEventListener(RewardedAdEventType.LOADED, () => deliver('loaded', undefined));
    ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward) =>
      deliver('rewarded', { type: reward.type, amount: reward.amount }),
    );
    ad.addAdEventListener(AdEventType.OPENED, () => deliver('opened', undefined));
    ad.addAdEventListener(AdEventType.CLICKED, () => deliver('clicked', undefined));
    ad.addAdEventListener(AdEventType.CLOSED, () => deliver('closed', undefined));
    return held;
  };
  let current = hold();
  return {
    load: () => current.load(),
    isLoaded: async () => current.isLoaded(),
    show: () => current.show(),
    release: () => {
      released = true;
      current.release();
    },
  };
}

export const adService: AdModule['adService'] = { createInterstitial, createRewarded };
