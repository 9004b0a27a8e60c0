import { useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import MobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MaxAdContentRating,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import { useColumnWidth } from '../ui/use-column-width';
import { usePromisedValue } from '../ui/use-promised-value';

import { adRequestSettings, platformAdUnits } from './admob-settings.native';
import { askForTracking } from './tracking';
import {
  noteFullScreenAdShown,
  type AdModule,
  type FullScreenAd,
  type InterstitialPlace,
  type RewardedListener,
  type RewardedVideo,
} from './types';

export * from './types';
export { BOTTOM_BANNER_HEIGHT } from './banner-height';

/** Resolves once a start has allowed ads; every request waits for it, and a banner draws then. */
let markAllowed: () => void = () => undefined;
const adsAllowed = new Promise<true>((resolve) => {
  markAllowed = () => resolve(true);
});
let isAllowed = false;
let isStarting = false;
/** The latest start's outcome: whether it allowed ads. */
let latestStart: Promise<boolean> = Promise.resolve(false);

/** Request configuration, consent, tracking (iOS), then the SDK: nothing is requested before. */
async function gatherConsentAndStart(): Promise<boolean> {
  const { maxAdContentRating, tagForChildDirectedTreatment, tagForUnderAgeOfConsent } =
    adRequestSettings;
  try {
    // Before anything is asked of the network, so that no request goes out without it.
    await MobileAds().setRequestConfiguration({
      maxAdContentRating: MaxAdContentRating[maxAdContentRating],
      tagForChildDirectedTreatment,
      tagForUnderAgeOfConsent,
    });
  } catch {
    // The SDK keeps its own defaults; consent and start go on.
  }
  try {
    await AdsConsent.gatherConsent({ tagForUnderAgeOfConsent });
  } catch {
    // The form could not be gathered now; the stored consent below still decides.
  }
  let canRequestAds = false;
  try {
    canRequestAds = (await AdsConsent.getConsentInfo()).canRequestAds;
  } catch {
    return false;
  }
  if (!canRequestAds) return false;
  await askForTracking();
  // Ads may be requested while the SDK finishes starting; its outcome is not examined.
  MobileAds()
    .initialize()
    .catch(() => undefined);
  return true;
}

/** One start at a time, and none once ads are allowed. */
function tryToStart(): void {
  if (isAllowed || isStarting) return;
  isStarting = true;
  latestStart = gatherConsentAndStart()
    .catch(() => false)
    .then((allowed) => {
      isStarting = false;
      if (allowed) {
        isAllowed = true;
        markAllowed();
      }
      return allowed;
    });
}

let isWatchingForeground = false;

/**
 * Starts consent and the SDK without delaying anything; ads are requested only once allowed. A
 * start that could not allow them (no network at the first launch: no consent to be had) is
 * tried again each time the app comes back to the foreground, so ads start late rather than
 * never; the screens go on meanwhile, with their ad places empty.
 */
export const startAds: AdModule['startAds'] = () => {
  tryToStart();
  if (isWatchingForeground) return;
  isWatchingForeground = true;
  AppState.addEventListener('change', (state) => {
    if (state === 'active') tryToStart();
  });
};

function whenAllowed(request: () => void): void {
  adsAllowed.then(request).catch(() => undefined);
}

function attempt(request: () => unknown): void {
  try {
    const result = request();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // an ad that cannot be shown or loaded is simply not there
  }
}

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

export const adPrivacy: AdModule['adPrivacy'] = {
  isRequired: async () => {
    // The status is known once the latest start's consent step is over.
    await latestStart;
    try {
      const { privacyOptionsRequirementStatus } = await AdsConsent.getConsentInfo();
      return privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    } catch {
      return false;
    }
  },
  show: () => attempt(() => AdsConsent.showPrivacyOptionsForm()),
};

const whenAdsAllowed = () => adsAllowed;

function useAdsAllowed(): boolean {
  return usePromisedValue(whenAdsAllowed, false);
}

/**
 * The anchored banner in its slot below the screens, for the whole process. The SDK's view is
 * zero high until an ad has filled it, so an empty slot takes no room.
 */
export const BottomBanner: AdModule['BottomBanner'] = () => {
  const allowed = useAdsAllowed();
  // An adaptive banner is as wide as the device unless told: on a tablet, the column's width.
  const width = useColumnWidth();
  if (!allowed) return null;
  return (
    <View style={styles.bottom}>
      {/* The classic anchored size (50–90 units high) on purpose: its named successor,
          LARGE_ANCHORED_ADAPTIVE_BANNER, is about twice as tall and would leave the screens
          above it little room. */}
      <BannerAd
        unitId={platformAdUnits.homeBanner}
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        width={width}
      />
    </View>
  );
};

/**
 * The result screen's 300 × 250 place: kept while its ad loads, so nothing below jumps, and
 * given up when none comes (the fill failed, or ads are not allowed).
 */
export const InlineBanner: AdModule['InlineBanner'] = () => {
  const allowed = useAdsAllowed();
  const [hasFailed, setFailed] = useState(false);
  if (!allowed || hasFailed) return null;
  return (
    <View style={styles.inline}>
      <BannerAd
        unitId={platformAdUnits.resultBanner}
        size={BannerAdSize.MEDIUM_RECTANGLE}
        onAdFailedToLoad={() => setFailed(true)}
      />
    </View>
  );
};

/** Full-screen ads are drawn by the SDK itself on a phone. */
export const AdLayerHost: AdModule['AdLayerHost'] = () => {
  return null;
};

const styles = StyleSheet.create({
  bottom: { alignItems: 'center' },
  inline: { width: 300, height: 250, alignSelf: 'center' },
});
