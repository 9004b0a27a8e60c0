import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app config runs in Node and cannot load the app's TypeScript settings module, so it
// reads the same defaults file and the same variables for the two application identifiers.
import adDefaults from './src/ad-defaults.json';

const APP_NAME = 'カノルテクイズ診断アプリ';
const PINK = '#E91E63';
const STATUS_BAR_PINK = '#FF80AB';

const setting = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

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
      'react-native-google-mobile-ads',
      {
        androidAppId: setting(
          process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
          adDefaults.android.appId,
        ),
        iosAppId: setting(process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID, adDefaults.ios.appId),
      },
    ],
  ],
});
