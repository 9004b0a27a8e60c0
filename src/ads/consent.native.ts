// The phone's consent and start-up: nothing is asked of the ad network before ads are allowed.
import { AppState } from 'react-native';
import MobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  MaxAdContentRating,
} from 'react-native-google-mobile-ads';

import { adRequestSettings } from './admob-settings.native';
import { askForTracking } from './tracking';
import type { AdModule } from './types';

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

/** Runs an ad request once a start has allowed ads; never before. */
export function whenAllowed(request: () => void): void {
  adsAllowed.then(request).catch(() => undefined);
}

/** Calls the SDK, whose failures (thrown or rejected) leave the ad simply not there. */
export function attempt(request: () => unknown): void {
  try {
    const result = request();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // an ad that cannot be shown or loaded is simply not there
  }
}

/** The consent form's way back, which the settings dialog offers where the network requires it. */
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

/** Resolves once a start has allowed ads, which the banners wait for. */
export const whenAdsAllowed = () => adsAllowed;
