import { Platform } from 'react-native';

import adDefaults from '../config/ad-defaults.json';
import { pickSetting, type AdPlatform } from '../config/build-config';

// The phone's AdMob settings, read when the app is bundled. They sit with the phone's ads, not
// among the shared settings, so the browser build (whose ads are the demo network's) carries none;
// the name keeps the web build's settings check from looking for them in its bundle.

export interface AdUnitSettings {
  appId: string;
  homeBanner: string;
  playInterstitial: string;
  playRewarded: string;
  resultInterstitial: string;
  resultBanner: string;
}

export const adUnits: Record<AdPlatform, AdUnitSettings> = {
  android: {
    appId: pickSetting(process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID, adDefaults.android.appId),
    homeBanner: pickSetting(
      process.env.EXPO_PUBLIC_ADMOB_ANDROID_HOME_BANNER,
      adDefaults.android.homeBanner,
    ),
    playInterstitial: pickSetting(
      process.env.EXPO_PUBLIC_ADMOB_ANDROID_PLAY_INTERSTITIAL,
      adDefaults.android.playInterstitial,
    ),
    playRewarded: pickSetting(
      process.env.EXPO_PUBLIC_ADMOB_ANDROID_PLAY_REWARDED,
      adDefaults.android.playRewarded,
    ),
    resultInterstitial: pickSetting(
      process.env.EXPO_PUBLIC_ADMOB_ANDROID_RESULT_INTERSTITIAL,
      adDefaults.android.resultInterstitial,
    ),
    resultBanner: pickSetting(
      process.env.EXPO_PUBLIC_ADMOB_ANDROID_RESULT_BANNER,
      adDefaults.android.resultBanner,
    ),
  },
  ios: {
    appId: pickSetting(process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID, adDefaults.ios.appId),
    homeBanner: pickSetting(
      process.env.EXPO_PUBLIC_ADMOB_IOS_HOME_BANNER,
      adDefaults.ios.homeBanner,
    ),
    playInterstitial: pickSetting(
      process.env.EXPO_PUBLIC_ADMOB_IOS_PLAY_INTERSTITIAL,
      adDefaults.ios.playInterstitial,
    ),
    playRewarded: pickSetting(
      process.env.EXPO_PUBLIC_ADMOB_IOS_PLAY_REWARDED,
      adDefaults.ios.playRewarded,
    ),
    resultInterstitial: pickSetting(
      process.env.EXPO_PUBLIC_ADMOB_IOS_RESULT_INTERSTITIAL,
      adDefaults.ios.resultInterstitial,
    ),
    resultBanner: pickSetting(
      process.env.EXPO_PUBLIC_ADMOB_IOS_RESULT_BANNER,
      adDefaults.ios.resultBanner,
    ),
  },
};

/** What every ad request tells the network about the audience (react-native-google-mobile-ads). */
export interface AdRequestSettings {
  /** The highest content rating of the ads shown; PG suits an all-ages quiz. */
  maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  /** Both off by default: the owner declares the audience in the AdMob console. */
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
}

const ratingSetting = process.env.EXPO_PUBLIC_ADMOB_MAX_AD_CONTENT_RATING?.trim();

export const adRequestSettings: AdRequestSettings = {
  maxAdContentRating:
    ratingSetting === 'G' || ratingSetting === 'T' || ratingSetting === 'MA' ? ratingSetting : 'PG',
  tagForChildDirectedTreatment: process.env.EXPO_PUBLIC_ADMOB_CHILD_DIRECTED?.trim() === 'true',
  tagForUnderAgeOfConsent: process.env.EXPO_PUBLIC_ADMOB_UNDER_AGE_OF_CONSENT?.trim() === 'true',
};

/** The unit identifiers of the platform the app runs on. */
export const platformAdUnits: AdUnitSettings = adUnits[Platform.OS === 'ios' ? 'ios' : 'android'];
