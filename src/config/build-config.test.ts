import { Platform } from 'react-native';

import { checkBuildSettings } from '../../app.config';
import eas from '../../eas.json';

import { pickStoreAddress } from './build-config';

const FALLBACK = 'https://play.google.com/store/apps/details?id=jp.kanorute.quiz';

describe('store page addresses', () => {
  // The build's check and the app's reader must agree on every row.
  it.each([
    ['an App Store page', 'https://apps.apple.com/jp/app/id6741852093', true],
    ['a Google Play page', 'https://play.google.com/store/apps/details?id=jp.tavlio.quiz', true],
    ['a page with spaces around it', '  https://example.jp/app  ', true],
    ['http:', 'http://play.google.com/store/apps/details?id=jp.kanorute.quiz', false],
    ['javascript:', 'javascript:alert(document.cookie)', false],
    ['a missing colon', 'https//apps.apple.com/jp/app/id6741852093', false],
    ['a missing slash', 'https:/apps.apple.com/jp/app/id6741852093', false],
    ['no scheme', 'apps.apple.com/jp/app/id6741852093', false],
    ['no host', 'https://', false],
    ['a space inside', 'https://apps.apple.com/jp/app/id 6741852093', false],
    ['another host behind a user name', 'https://play.google.com@evil.example/', false],
    ['a script end tag', 'https://example.jp/app</script><script>alert(1)</script>', false],
    ['a comment opening', 'https://example.jp/app<!--', false],
    ['a double quote', 'https://example.jp/app"onload="x', false],
    ['a single quote', "https://a.example/x'+alert(1)+'", false],
    ['a single quote in the query', "https://a.example/?q=it's", false],
    ['a backquote', 'https://a.example/`x`', false],
    [
      'a full query and fragment',
      'https://example.jp/a_b/c-d.e~f?id=x&l=ja+JP;p=(1)*2,3!@$#top',
      true,
    ],
  ])('%s', (_case, value, accepted) => {
    const check = () => checkBuildSettings({ EXPO_PUBLIC_IOS_APP_STORE_URL: value });
    if (accepted) expect(check).not.toThrow();
    else
      expect(check).toThrow(/^EXPO_PUBLIC_IOS_APP_STORE_URL must be a plain https:\/\/ store page/);
    expect(pickStoreAddress(value, FALLBACK)).toBe(accepted ? value.trim() : FALLBACK);
  });

  it('names every wrong setting, and leaves unset ones to their defaults', () => {
    expect(() =>
      checkBuildSettings({
        EXPO_PUBLIC_APP_STORE_URL: 'http://a.example/',
        EXPO_PUBLIC_PROMO_STORE_URL: '',
        EXPO_PUBLIC_IOS_PROMO_STORE_URL: 'ftp://b.example/',
      }),
    ).toThrow(
      'EXPO_PUBLIC_APP_STORE_URL must be a plain https:// store page address, not "http://a.example/".\n' +
        'EXPO_PUBLIC_IOS_PROMO_STORE_URL must be a plain https:// store page address, not "ftp://b.example/".',
    );
    expect(() => checkBuildSettings({})).not.toThrow();
  });

  it('checks the privacy policy address like the store pages', () => {
    expect(() =>
      checkBuildSettings({ EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://kanorute.example/privacy' }),
    ).toThrow(
      'EXPO_PUBLIC_PRIVACY_POLICY_URL must be a plain https:// privacy policy page address, not "http://kanorute.example/privacy".',
    );
  });

  it(`links to the store of the system it runs on (${Platform.OS})`, () => {
    const env = {
      EXPO_PUBLIC_APP_STORE_URL: 'https://play.google.com/store/apps/details?id=a',
      EXPO_PUBLIC_PROMO_STORE_URL: 'https://play.google.com/store/apps/details?id=b',
      EXPO_PUBLIC_IOS_APP_STORE_URL: 'https://apps.apple.com/jp/app/id1',
      EXPO_PUBLIC_IOS_PROMO_STORE_URL: 'https://apps.apple.com/jp/app/id2',
    };
    const read = (values: Record<string, string>) => {
      const saved = { ...process.env };
      for (const name of Object.keys(env)) delete process.env[name];
      Object.assign(process.env, values);
      try {
        let pages: [string, string] = ['', ''];
        jest.isolateModules(() => {
          const config = require('./build-config') as typeof import('./build-config');
          pages = [config.appStoreUrl, config.promoStoreUrl];
        });
        return pages;
      } finally {
        process.env = saved;
      }
    };
    const expected = {
      ios: {
        defaults: [
          'https://apps.apple.com/jp/app/id6741852093',
          'https://apps.apple.com/jp/app/id6741852147',
        ],
        set: [env.EXPO_PUBLIC_IOS_APP_STORE_URL, env.EXPO_PUBLIC_IOS_PROMO_STORE_URL],
      },
      android: {
        defaults: [
          'https://play.google.com/store/apps/details?id=jp.kanorute.quiz',
          'https://play.google.com/store/apps/details?id=jp.tavlio.quiz',
        ],
        set: [env.EXPO_PUBLIC_APP_STORE_URL, env.EXPO_PUBLIC_PROMO_STORE_URL],
      },
    }[Platform.OS === 'ios' ? 'ios' : 'android'];
    expect(read({})).toEqual(expected.defaults);
    expect(read(env)).toEqual(expected.set);
  });
});

it.each([
  ['an https:// page', ' https://kanorute.example/privacy ', 'https://kanorute.example/privacy'],
  ['an http:// page', 'http://kanorute.example/privacy', undefined],
  ['nothing', undefined, undefined],
])('the privacy policy link reads %s', (_case, value, url) => {
  const saved = process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL;
  if (value === undefined) delete process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL;
  else process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL = value;
  try {
    jest.isolateModules(() => {
      expect((require('./build-config') as typeof import('./build-config')).privacyPolicyUrl).toBe(
        url,
      );
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL;
    else process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL = saved;
  }
});

it.each([
  [
    {},
    {
      maxAdContentRating: 'PG',
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
    },
  ],
  [
    {
      EXPO_PUBLIC_ADMOB_MAX_AD_CONTENT_RATING: 'G',
      EXPO_PUBLIC_ADMOB_CHILD_DIRECTED: 'true',
      EXPO_PUBLIC_ADMOB_UNDER_AGE_OF_CONSENT: 'true',
    },
    { maxAdContentRating: 'G', tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: true },
  ],
  [
    { EXPO_PUBLIC_ADMOB_MAX_AD_CONTENT_RATING: 'R', EXPO_PUBLIC_ADMOB_CHILD_DIRECTED: 'yes' },
    {
      maxAdContentRating: 'PG',
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
    },
  ],
])('ad requests are configured from %j', (env, expected) => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    jest.isolateModules(() => {
      expect(
        (require('../ads/admob-settings.native') as typeof import('../ads/admob-settings.native'))
          .adRequestSettings,
      ).toEqual(expected);
    });
  } finally {
    process.env = saved;
  }
});

describe('a release build', () => {
  const UNITS = [
    'HOME_BANNER',
    'PLAY_INTERSTITIAL',
    'PLAY_REWARDED',
    'RESULT_INTERSTITIAL',
    'RESULT_BANNER',
  ];
  const AD_IDS = ['ANDROID', 'IOS'].flatMap((system) => [
    [`EXPO_PUBLIC_ADMOB_${system}_APP_ID`, 'ca-app-pub-1234567890123456~1234567890'],
    ...UNITS.map((unit) => [
      `EXPO_PUBLIC_ADMOB_${system}_${unit}`,
      'ca-app-pub-1234567890123456/1234567890',
    ]),
  ]);
  const STORE_PAGES = [
    'EXPO_PUBLIC_APP_STORE_URL',
    'EXPO_PUBLIC_PROMO_STORE_URL',
    'EXPO_PUBLIC_IOS_APP_STORE_URL',
    'EXPO_PUBLIC_IOS_PROMO_STORE_URL',
  ];
  const ALL_SET: Record<string, string> = {
    ...Object.fromEntries(AD_IDS),
    ...Object.fromEntries(STORE_PAGES.map((name) => [name, 'https://store.example/app'])),
    EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://kanorute.example/privacy',
  };
  const PRODUCTION = { APP_VARIANT: 'production' };
  const EAS_PRODUCTION = { EAS_BUILD_PROFILE: 'production' };

  /** The variables a check names, in its order; none when it passes. */
  const named = (env: Readonly<Record<string, string | undefined>>): string[] => {
    try {
      checkBuildSettings(env);
      return [];
    } catch (error) {
      return String((error as Error).message)
        .split('\n')
        .map((line) => line.split(' ')[0]);
    }
  };

  it.each([
    { case: 'development with nothing set', env: {}, names: [] },
    {
      case: 'the preview profile with nothing set',
      env: { EAS_BUILD_PROFILE: 'preview' },
      names: [],
    },
    {
      case: 'production with nothing set',
      env: PRODUCTION,
      names: [...STORE_PAGES, 'EXPO_PUBLIC_PRIVACY_POLICY_URL', ...AD_IDS.map(([name]) => name)],
    },
    {
      case: 'production without the Google Play promotion page',
      env: { ...PRODUCTION, ...ALL_SET, EXPO_PUBLIC_PROMO_STORE_URL: '' },
      names: ['EXPO_PUBLIC_PROMO_STORE_URL'],
    },
    {
      case: 'the EAS production profile without either App Store page',
      env: {
        ...EAS_PRODUCTION,
        ...ALL_SET,
        EXPO_PUBLIC_IOS_APP_STORE_URL: undefined,
        EXPO_PUBLIC_IOS_PROMO_STORE_URL: '  ',
      },
      names: ['EXPO_PUBLIC_IOS_APP_STORE_URL', 'EXPO_PUBLIC_IOS_PROMO_STORE_URL'],
    },
    {
      case: 'production whose App Store page shows another app than the one uploaded',
      env: {
        ...PRODUCTION,
        ...ALL_SET,
        EXPO_PUBLIC_IOS_APP_STORE_URL: 'https://apps.apple.com/jp/app/kanorute/id1234567890',
      },
      names: ['EXPO_PUBLIC_IOS_APP_STORE_URL'],
    },
    {
      case: 'production whose App Store page shows the app uploaded',
      env: {
        ...PRODUCTION,
        ...ALL_SET,
        EXPO_PUBLIC_IOS_APP_STORE_URL: `https://apps.apple.com/jp/app/id${eas.submit.production.ios.ascAppId}?l=ja`,
      },
      names: [],
    },
    {
      case: 'development with a version code that is not a number',
      env: { ANDROID_VERSION_CODE: 'v12' },
      names: ['ANDROID_VERSION_CODE'],
    },
    {
      case: 'development with build numbers of the forms the stores read',
      env: { ANDROID_VERSION_CODE: ' 2100000000 ', IOS_BUILD_NUMBER: '1.0.12' },
      names: [],
    },
    {
      case: 'production with a zero, a decimal and a four-part build number',
      env: { ...PRODUCTION, ...ALL_SET, ANDROID_VERSION_CODE: '0', IOS_BUILD_NUMBER: '1.0.0.1' },
      names: ['ANDROID_VERSION_CODE', 'IOS_BUILD_NUMBER'],
    },
    {
      case: 'a version code above what Google Play takes, and an empty build number',
      env: { ANDROID_VERSION_CODE: '2100000001', IOS_BUILD_NUMBER: '' },
      names: ['ANDROID_VERSION_CODE'],
    },
    {
      case: 'a build number with a letter in it',
      env: { IOS_BUILD_NUMBER: '12b' },
      names: ['IOS_BUILD_NUMBER'],
    },
    {
      case: 'the EAS production profile with one test unit left',
      env: {
        ...EAS_PRODUCTION,
        ...ALL_SET,
        EXPO_PUBLIC_ADMOB_IOS_PLAY_REWARDED: 'ca-app-pub-3940256099942544/1712485313',
      },
      names: ['EXPO_PUBLIC_ADMOB_IOS_PLAY_REWARDED'],
    },
    {
      case: 'production with the test application id',
      env: {
        ...PRODUCTION,
        ...ALL_SET,
        EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
      },
      names: ['EXPO_PUBLIC_ADMOB_ANDROID_APP_ID'],
    },
    {
      case: 'production without the privacy policy',
      env: { ...PRODUCTION, ...ALL_SET, EXPO_PUBLIC_PRIVACY_POLICY_URL: ' ' },
      names: ['EXPO_PUBLIC_PRIVACY_POLICY_URL'],
    },
    {
      case: 'production with a unit id in the place of the application id',
      env: {
        ...PRODUCTION,
        ...ALL_SET,
        EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456/1234567890',
      },
      names: ['EXPO_PUBLIC_ADMOB_IOS_APP_ID'],
    },
    {
      case: 'production with a unit id one digit short',
      env: {
        ...PRODUCTION,
        ...ALL_SET,
        EXPO_PUBLIC_ADMOB_ANDROID_RESULT_BANNER: 'ca-app-pub-1234567890123456/123456789',
      },
      names: ['EXPO_PUBLIC_ADMOB_ANDROID_RESULT_BANNER'],
    },
    {
      case: 'development with a malformed id',
      env: { EXPO_PUBLIC_ADMOB_ANDROID_HOME_BANNER: 'ca-app-pub-123/456' },
      names: ['EXPO_PUBLIC_ADMOB_ANDROID_HOME_BANNER'],
    },
    {
      case: 'an unknown content rating',
      env: { EXPO_PUBLIC_ADMOB_MAX_AD_CONTENT_RATING: 'R' },
      names: ['EXPO_PUBLIC_ADMOB_MAX_AD_CONTENT_RATING'],
    },
    { case: 'production with everything set', env: { ...PRODUCTION, ...ALL_SET }, names: [] },
    {
      case: 'the EAS production profile with everything set',
      env: { ...EAS_PRODUCTION, ...ALL_SET },
      names: [],
    },
  ])('$case', ({ env, names }) => {
    expect(named(env)).toEqual(names);
  });

  it('says what is wrong with each id', () => {
    expect(() =>
      checkBuildSettings({
        ...PRODUCTION,
        ...ALL_SET,
        EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: undefined,
        EXPO_PUBLIC_ADMOB_IOS_HOME_BANNER: 'ca-app-pub-3940256099942544/2435281174',
        EXPO_PUBLIC_ADMOB_IOS_RESULT_BANNER: 'banner',
      }),
    ).toThrow(
      "EXPO_PUBLIC_ADMOB_ANDROID_APP_ID is unset; a release build needs the app's own AdMob id.\n" +
        "EXPO_PUBLIC_ADMOB_IOS_HOME_BANNER is one of Google's test ids; a release build needs the app's own AdMob id.\n" +
        'EXPO_PUBLIC_ADMOB_IOS_RESULT_BANNER must look like ca-app-pub-<16 digits>/<10 digits>, not "banner".',
    );
  });

  it('says what each store needs, all in one message', () => {
    expect(() =>
      checkBuildSettings({
        ...PRODUCTION,
        ...ALL_SET,
        EXPO_PUBLIC_APP_STORE_URL: '',
        ANDROID_VERSION_CODE: '1.5',
        IOS_BUILD_NUMBER: 'NaN',
      }),
    ).toThrow(
      "EXPO_PUBLIC_APP_STORE_URL is unset; a release build must link to the app's own store page.\n" +
        'ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not "1.5".\n' +
        'IOS_BUILD_NUMBER must be one to three whole numbers joined by dots, such as 12 or 1.0.12, not "NaN".',
    );
  });
});
