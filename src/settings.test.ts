import { Platform } from 'react-native';

import { checkStoreAddresses } from '../app.config';
import { pickStoreAddress } from './settings';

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
    ['a quote', 'https://example.jp/app"onload="x', false],
    [
      'a full query and fragment',
      "https://example.jp/a_b/c-d.e~f?id=x&l=ja+JP;p=(1)*2,3!@$'#top",
      true,
    ],
  ])('%s', (_case, value, accepted) => {
    const check = () => checkStoreAddresses({ EXPO_PUBLIC_IOS_APP_STORE_URL: value });
    if (accepted) expect(check).not.toThrow();
    else
      expect(check).toThrow(/^EXPO_PUBLIC_IOS_APP_STORE_URL must be a plain https:\/\/ store page/);
    expect(pickStoreAddress(value, FALLBACK)).toBe(accepted ? value.trim() : FALLBACK);
  });

  it('names every wrong setting, and leaves unset ones to their defaults', () => {
    expect(() =>
      checkStoreAddresses({
        EXPO_PUBLIC_APP_STORE_URL: 'http://a.example/',
        EXPO_PUBLIC_PROMO_STORE_URL: '',
        EXPO_PUBLIC_IOS_PROMO_STORE_URL: 'ftp://b.example/',
      }),
    ).toThrow(
      'EXPO_PUBLIC_APP_STORE_URL must be a plain https:// store page address, not "http://a.example/".\n' +
        'EXPO_PUBLIC_IOS_PROMO_STORE_URL must be a plain https:// store page address, not "ftp://b.example/".',
    );
    expect(() => checkStoreAddresses({})).not.toThrow();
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
          const settings = require('./settings') as typeof import('./settings');
          pages = [settings.appStoreUrl, settings.promoStoreUrl];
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
