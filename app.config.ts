import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app config runs in Node and cannot load the app's TypeScript settings module, so it
// reads the same defaults file and the same variables for the two application identifiers.
import adDefaults from './src/ad-defaults.json';

const APP_NAME = 'カノルテクイズ診断アプリ';
const PINK = '#E91E63';
const STATUS_BAR_PINK = '#FF80AB';

/** The ad networks that Google's SDK asks iOS apps to list for install attribution. */
const SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9.skadnetwork',
  '4fzdc2evr5.skadnetwork',
  '4pfyvq9l8r.skadnetwork',
  '2fnua5tdw4.skadnetwork',
  'ydx93a7ass.skadnetwork',
  '5a6flpkh64.skadnetwork',
  'p78axxw29g.skadnetwork',
  'v72qych5uu.skadnetwork',
  'ludvb6z3bs.skadnetwork',
  'cp8zw746q7.skadnetwork',
  '3sh42y64q3.skadnetwork',
  'c6k4g5qg8m.skadnetwork',
  's39g8k73mm.skadnetwork',
  '3qy4746246.skadnetwork',
  'f38h382jlk.skadnetwork',
  'hs6bdukanm.skadnetwork',
  'v4nxqhlyqp.skadnetwork',
  'wzmmz9fp6w.skadnetwork',
  'yclnxrl5pm.skadnetwork',
  't38b2kh725.skadnetwork',
  '7ug5zh24hu.skadnetwork',
  'gta9lk7p23.skadnetwork',
  'vutu7akeur.skadnetwork',
  'y5ghdn5j9k.skadnetwork',
  'n6fk4nfna4.skadnetwork',
  'v9wttpbfk9.skadnetwork',
  'n38lu8286q.skadnetwork',
  '47vhws6wlr.skadnetwork',
  'kbd757ywx3.skadnetwork',
  '9t245vhmpl.skadnetwork',
  'eh6m2bh4zr.skadnetwork',
  'a2p9lx4jpn.skadnetwork',
  '22mmun2rn5.skadnetwork',
  '4468km3ulz.skadnetwork',
  '2u9pt9hc89.skadnetwork',
  '8s468mfl3y.skadnetwork',
  'klf5c3l5u5.skadnetwork',
  'ppxm28t8ap.skadnetwork',
  'ecpz2srf59.skadnetwork',
  'uw77j35x4d.skadnetwork',
  'pwa73g5rt2.skadnetwork',
  'mlmmfzh3r3.skadnetwork',
];

const setting = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

/** The store pages the app opens and shares (read by src/settings.ts); unset means its default. */
const STORE_ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_APP_STORE_URL',
  'EXPO_PUBLIC_PROMO_STORE_URL',
  'EXPO_PUBLIC_IOS_APP_STORE_URL',
  'EXPO_PUBLIC_IOS_PROMO_STORE_URL',
] as const;

/**
 * The same rule as src/settings.ts applies in the app: an https:// page on a named host, written
 * in the characters an address is made of (no spaces, quotes, angle brackets), so that it goes
 * into the page and the share texts as it is.
 */
const HTTPS_ADDRESS =
  /^https:\/\/[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*(:\d{1,5})?([/?#][\w\-.~:/?#[\]@!$&'()*+,;=%]*)?$/;

/**
 * Stops the build on a store address that is not an https:// page (http:, javascript:, a
 * typo): the bundle would otherwise open it from レビュー and put it into every share text.
 */
export function checkStoreAddresses(env: Readonly<Record<string, string | undefined>>): void {
  const problems = STORE_ADDRESS_SETTINGS.filter((name) => {
    const value = env[name]?.trim() ?? '';
    return value !== '' && !HTTPS_ADDRESS.test(value);
  }).map(
    (name) =>
      `${name} must be a plain https:// store page address, not ${JSON.stringify(env[name])}.`,
  );
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

// Runs whenever the app config is read, that is before every bundle and native build.
checkStoreAddresses(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME,
  slug: 'kanorute-quiz',
  version: setting(process.env.APP_VERSION, '1.0.0'),
  orientation: 'portrait',
  // One light theme whatever the system setting.
  userInterfaceStyle: 'light',
  primaryColor: PINK,
  backgroundColor: '#FFFFFF',
  icon: './assets/image/icon.png',
  android: {
    package: setting(process.env.ANDROID_PACKAGE, 'jp.kanorute.quiz'),
    versionCode: Number(setting(process.env.ANDROID_VERSION_CODE, '1')),
    adaptiveIcon: {
      foregroundImage: './assets/image/adaptive-icon.png',
      backgroundColor: PINK,
    },
  },
  ios: {
    bundleIdentifier: setting(process.env.IOS_BUNDLE_ID, 'jp.kanorute.quiz'),
    buildNumber: setting(process.env.IOS_BUILD_NUMBER, '1'),
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/image/favicon.png',
    themeColor: STATUS_BAR_PINK,
    backgroundColor: '#FFFFFF',
    lang: 'ja',
    name: APP_NAME,
    shortName: 'カノルテ',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/image/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: STATUS_BAR_PINK,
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
        skAdNetworkItems: SK_AD_NETWORK_ITEMS,
      },
    ],
  ],
});
