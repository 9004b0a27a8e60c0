import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withStringsXml } from 'expo/config-plugins';

// The app config runs in Node and cannot load the app's TypeScript settings module, so it
// reads the same defaults file and the same variables for the two application identifiers,
// and the app's name, colours and address rule from the file the app and the web build read.
// The ad networks that Google's SDK asks iOS apps to list for install attribution; the file
// names its source and the date it was last compared with it.
import skAdNetworks from './config/sk-ad-networks.json';
// The App Store Connect app that `eas submit` uploads to: EAS reads it from eas.json alone.
import eas from './eas.json';
import adDefaults from './src/config/ad-defaults.json';
import identity from './src/config/app-identity.json';

const setting = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

/** The pages the app opens (read by src/config/build-config.ts), each with what it is; unset means its default. */
const PAGE_ADDRESS_SETTINGS = {
  EXPO_PUBLIC_APP_STORE_URL: 'store page',
  EXPO_PUBLIC_PROMO_STORE_URL: 'store page',
  EXPO_PUBLIC_IOS_APP_STORE_URL: 'store page',
  EXPO_PUBLIC_IOS_PROMO_STORE_URL: 'store page',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'privacy policy page',
} as const;

/**
 * The rule src/config/build-config.ts applies in the app: an https:// page on a named host, written in the
 * characters an address is made of (no spaces, quotes, angle brackets), so that it goes into the
 * page and the share texts as it is.
 */
const HTTPS_ADDRESS = new RegExp(identity.httpsAddress);

/** The store pages a release links to: without them レビュー and the share texts carry placeholders. */
const STORE_ADDRESS_SETTINGS = Object.keys(PAGE_ADDRESS_SETTINGS).filter((name) =>
  name.endsWith('STORE_URL'),
);

/** The app an App Store page shows: the number after "id" in its address. */
const APP_STORE_APP_ID = /^https:\/\/apps\.apple\.com\/(?:[^?#]*\/)?id(\d+)(?:[/?#]|$)/;

/**
 * The build numbers each store reads: Android's versionCode is a whole number from 1 to
 * 2100000000; iOS's CFBundleVersion is one to three whole numbers joined by dots.
 */
const BUILD_NUMBER_SETTINGS = {
  ANDROID_VERSION_CODE: {
    valid: (value: string) => /^[1-9]\d{0,9}$/.test(value) && Number(value) <= 2_100_000_000,
    shape: 'a whole number from 1 to 2100000000',
  },
  IOS_BUILD_NUMBER: {
    valid: (value: string) => /^\d+(\.\d+){0,2}$/.test(value),
    shape: 'one to three whole numbers joined by dots, such as 12 or 1.0.12',
  },
} as const;

/** Every AdMob id the app reads (src/config/build-config.ts), each with the form the SDK expects. */
const APP_ID = { form: /^ca-app-pub-\d{16}~\d{10}$/, shape: 'ca-app-pub-<16 digits>~<10 digits>' };
const UNIT_ID = {
  form: /^ca-app-pub-\d{16}\/\d{10}$/,
  shape: 'ca-app-pub-<16 digits>/<10 digits>',
};
const AD_ID_SETTINGS = (['ANDROID', 'IOS'] as const).flatMap((system) => [
  [`EXPO_PUBLIC_ADMOB_${system}_APP_ID`, APP_ID] as const,
  ...[
    'HOME_BANNER',
    'PLAY_INTERSTITIAL',
    'PLAY_REWARDED',
    'RESULT_INTERSTITIAL',
    'RESULT_BANNER',
  ].map((unit) => [`EXPO_PUBLIC_ADMOB_${system}_${unit}`, UNIT_ID] as const),
]);

/** Google's published test ads, the defaults of every id: a store build must never serve them. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** The request configuration's settings and the values each takes (src/config/build-config.ts). */
const CHOICE_SETTINGS = {
  EXPO_PUBLIC_ADMOB_MAX_AD_CONTENT_RATING: ['G', 'PG', 'T', 'MA'],
  EXPO_PUBLIC_ADMOB_CHILD_DIRECTED: ['true', 'false'],
  EXPO_PUBLIC_ADMOB_UNDER_AGE_OF_CONSENT: ['true', 'false'],
} as const;

type Env = Readonly<Record<string, string | undefined>>;

/** A store build: the EAS profile "production", or APP_VARIANT=production for a local one. */
export const isReleaseBuild = (env: Env): boolean =>
  env.EAS_BUILD_PROFILE === 'production' || env.APP_VARIANT === 'production';

const valueOf = (env: Env, name: string): string => env[name]?.trim() ?? '';

function addressProblems(env: Env): string[] {
  return Object.entries(PAGE_ADDRESS_SETTINGS)
    .filter(([name]) => valueOf(env, name) !== '' && !HTTPS_ADDRESS.test(valueOf(env, name)))
    .map(
      ([name, what]) =>
        `${name} must be a plain https:// ${what} address, not ${JSON.stringify(env[name])}.`,
    );
}

function storeAddressProblems(env: Env): string[] {
  return STORE_ADDRESS_SETTINGS.filter((name) => valueOf(env, name) === '').map(
    (name) => `${name} is unset; a release build must link to the app's own store page.`,
  );
}

/** A release links to the App Store app it is uploaded to, not to a placeholder or another app. */
function uploadTargetProblems(env: Env): string[] {
  const linked = valueOf(env, 'EXPO_PUBLIC_IOS_APP_STORE_URL').match(APP_STORE_APP_ID)?.[1];
  const uploaded = eas.submit.production.ios.ascAppId;
  return linked !== undefined && linked !== uploaded
    ? [
        `EXPO_PUBLIC_IOS_APP_STORE_URL shows App Store app ${linked}, but eas.json's production ` +
          `submit profile uploads to ${uploaded} (ascAppId); both must name the app's own id.`,
      ]
    : [];
}

function buildNumberProblems(env: Env): string[] {
  return Object.entries(BUILD_NUMBER_SETTINGS)
    .filter(([name, { valid }]) => valueOf(env, name) !== '' && !valid(valueOf(env, name)))
    .map(([name, { shape }]) => `${name} must be ${shape}, not ${JSON.stringify(env[name])}.`);
}

function adIdProblems(env: Env, isRelease: boolean): string[] {
  return AD_ID_SETTINGS.flatMap(([name, { form, shape }]) => {
    const value = valueOf(env, name);
    if (value === '') {
      return isRelease ? [`${name} is unset; a release build needs the app's own AdMob id.`] : [];
    }
    if (!form.test(value))
      return [`${name} must look like ${shape}, not ${JSON.stringify(env[name])}.`];
    if (isRelease && value.startsWith(`${TEST_PUBLISHER}/`)) {
      return [`${name} is one of Google's test ids; a release build needs the app's own AdMob id.`];
    }
    if (isRelease && value.startsWith(`${TEST_PUBLISHER}~`)) {
      return [`${name} is Google's test application id; a release build needs the app's own.`];
    }
    return [];
  });
}

function choiceProblems(env: Env): string[] {
  return Object.entries(CHOICE_SETTINGS)
    .filter(([name, allowed]) => {
      const value = valueOf(env, name);
      return value !== '' && !(allowed as readonly string[]).includes(value);
    })
    .map(
      ([name, allowed]) =>
        `${name} must be one of ${allowed.join(', ')}, not ${JSON.stringify(env[name])}.`,
    );
}

/**
 * Stops the build on a setting the bundle must not carry: a page address that is not an https://
 * page (http:, javascript:, a typo), an AdMob id of the wrong form, an unknown ad request choice,
 * a build number the store cannot read; and, for a store build, Google's test ads, a missing
 * privacy policy address, a missing store page or an App Store page of another app than the
 * one uploaded.
 */
export function checkBuildSettings(env: Env): void {
  const isRelease = isReleaseBuild(env);
  const problems = [
    ...addressProblems(env),
    ...(isRelease ? [...storeAddressProblems(env), ...uploadTargetProblems(env)] : []),
    ...(isRelease && valueOf(env, 'EXPO_PUBLIC_PRIVACY_POLICY_URL') === ''
      ? [
          'EXPO_PUBLIC_PRIVACY_POLICY_URL is unset; a release build must link to its privacy policy.',
        ]
      : []),
    ...adIdProblems(env, isRelease),
    ...choiceProblems(env),
    ...buildNumberProblems(env),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

/**
 * The launcher shows the app's short name: the full name is cut on home screens. Android's label
 * is the app_name resource, which prebuild writes from the full name; the app's own title, the
 * web page and the store listings keep the full name.
 */
const withShortLauncherLabel: ConfigPlugin = (config) =>
  withStringsXml(config, (stringsConfig) => {
    stringsConfig.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: identity.shortName })],
      stringsConfig.modResults,
    );
    return stringsConfig;
  });

// Runs whenever the app config is read, that is before every bundle and native build.
checkBuildSettings(process.env);

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.name,
  slug: 'kanorute-quiz',
  version: setting(process.env.APP_VERSION, '1.0.0'),
  orientation: 'portrait',
  // One light theme whatever the system setting.
  userInterfaceStyle: 'light',
  primaryColor: identity.pink,
  backgroundColor: identity.background,
  icon: './assets/image/icon.png',
  android: {
    package: setting(process.env.ANDROID_PACKAGE, 'jp.kanorute.quiz'),
    versionCode: Number(setting(process.env.ANDROID_VERSION_CODE, '1')),
    adaptiveIcon: {
      foregroundImage: './assets/image/adaptive-icon.png',
      // Android 13+ draws this silhouette in the wallpaper's colours when themed icons are on.
      monochromeImage: './assets/image/monochrome-icon.png',
      backgroundColor: identity.pink,
    },
    // Added by the template and expo-file-system, used by nothing here: no overlay window, no
    // shared storage (the flags live in the app's own store), no vibration (touch feedback goes
    // through the view's own haptics, which need no permission).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  ios: {
    bundleIdentifier: setting(process.env.IOS_BUNDLE_ID, 'jp.kanorute.quiz'),
    buildNumber: setting(process.env.IOS_BUILD_NUMBER, '1'),
    supportsTablet: false,
    // iOS 18's home screen picks the picture for its light, dark or tinted appearance.
    icon: {
      light: './assets/image/icon.png',
      dark: './assets/image/icon-dark.png',
      tinted: './assets/image/icon-tinted.png',
    },
    // A Japanese bundle: the App Store lists the app's language from it, and with ja.lproj (the
    // locales below) its only localisation, every device language falls back to it.
    infoPlist: { CFBundleDevelopmentRegion: 'ja' },
    // The app sends only HTTPS, which is exempt: no upload waits on export compliance.
    config: { usesNonExemptEncryption: false },
    // The required-reason APIs that React Native and the app's pods call, with their reasons.
    // The app itself tracks nothing and collects nothing; Google's SDK declares its own.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
      NSPrivacyAccessedAPITypes: [
        {
          // React Native and expo-constants keep their settings in UserDefaults.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          // React Native, AsyncStorage, Folly, glog and boost (C617.1); expo-file-system (0A2A.1).
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1'],
        },
        {
          // boost measures time from the system's boot.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
        {
          // expo-file-system can report the free disk space.
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1'],
        },
      ],
    },
  },
  // The home screen's name on iOS (Android's is set by withShortLauncherLabel).
  locales: { ja: { ios: { CFBundleDisplayName: identity.shortName } } },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/image/favicon.png',
    themeColor: identity.lightPink,
    backgroundColor: identity.background,
    lang: 'ja',
    name: identity.name,
    shortName: identity.shortName,
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/image/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: identity.lightPink,
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: setting(
          process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
          adDefaults.android.appId,
        ),
        iosAppId: setting(process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID, adDefaults.ios.appId),
        skAdNetworkItems: skAdNetworks.items,
        // The App Tracking Transparency prompt's text (NSUserTrackingUsageDescription): what is
        // asked, what for, and that saying no changes nothing in the app. The app asks once,
        // after the consent step (src/ads/tracking.ts).
        userTrackingUsageDescription:
          'この端末の広告識別子を、ほかの会社のアプリやウェブサイトの情報と合わせて、' +
          'あなたに合った広告を表示するために使ってよいかを確認します。' +
          '広告はこのアプリを無料で提供するためのものです。許可しなくても、アプリはすべて同じように使えます。',
      },
    ],
  ],
});

export default (context: ConfigContext): ExpoConfig => withShortLauncherLabel(appConfig(context));
