/**
 * The build's configuration. Each value can be overridden by its EXPO_PUBLIC_… variable when the
 * app is built; the defaults are Google's published test ads and placeholder store pages.
 * Every variable is spelled out in full because the bundler inlines only literal accesses.
 */

import { Platform } from 'react-native';

import identity from './app-identity.json';

export const APP_NAME = identity.name;

export type AdPlatform = 'android' | 'ios';

/** A setting's value, or the fallback when it is unset or blank. */
export function pickSetting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * A store page address: an https:// page on a named host. The build stops on any other value
 * (app.config.ts); should one reach the app all the same, it is not opened.
 */
const HTTPS_ADDRESS = new RegExp(identity.httpsAddress);

export function pickStoreAddress(value: string | undefined, fallback: string): string {
  const picked = pickSetting(value, fallback);
  return HTTPS_ADDRESS.test(picked) ? picked : fallback;
}

/** The app's privacy policy, linked from the settings dialog; a release build must set it. */
const privacyPolicySetting = process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL?.trim() ?? '';
export const privacyPolicyUrl: string | undefined = HTTPS_ADDRESS.test(privacyPolicySetting)
  ? privacyPolicySetting
  : undefined;

interface StorePages {
  /** The app's own page: the review button and every share text link here. */
  app: string;
  /** The page of the promoted quiz app "Tavlio". */
  promo: string;
}

/**
 * Each phone links to its own store; the browser build keeps the Android addresses. Chosen by a
 * condition on `Platform.OS`, which the bundler writes in as a constant, so each build carries
 * its own pages only.
 */
const platformStorePages: StorePages =
  Platform.OS === 'ios'
    ? {
        app: pickStoreAddress(
          process.env.EXPO_PUBLIC_IOS_APP_STORE_URL,
          'https://apps.apple.com/jp/app/id6741852093',
        ),
        promo: pickStoreAddress(
          process.env.EXPO_PUBLIC_IOS_PROMO_STORE_URL,
          'https://apps.apple.com/jp/app/id6741852147',
        ),
      }
    : {
        app: pickStoreAddress(
          process.env.EXPO_PUBLIC_APP_STORE_URL,
          'https://play.google.com/store/apps/details?id=jp.kanorute.quiz',
        ),
        promo: pickStoreAddress(
          process.env.EXPO_PUBLIC_PROMO_STORE_URL,
          'https://play.google.com/store/apps/details?id=jp.tavlio.quiz',
        ),
      };
export const appStoreUrl = platformStorePages.app;
export const promoStoreUrl = platformStorePages.promo;

/** The browser build's ad network: a demo network that draws labelled test ads, or none. */
export type DemoAdFill = 'fill' | 'fail' | 'never';

export interface DemoAdSettings {
  network: 'demo' | 'none';
  videoSeconds: number;
  loadDelayMs: number;
  fill: DemoAdFill;
}

function pickNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(parsed) && parsed >= 0
    ? parsed
    : fallback;
}

const fillSetting = process.env.EXPO_PUBLIC_DEMO_AD_FILL;

export const demoAdSettings: DemoAdSettings = {
  network: process.env.EXPO_PUBLIC_AD_NETWORK === 'none' ? 'none' : 'demo',
  videoSeconds: pickNumber(process.env.EXPO_PUBLIC_DEMO_AD_VIDEO_SECONDS, 5),
  loadDelayMs: pickNumber(process.env.EXPO_PUBLIC_DEMO_AD_LOAD_MS, 500),
  fill: fillSetting === 'fail' || fillSetting === 'never' ? fillSetting : 'fill',
};
