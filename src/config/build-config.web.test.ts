it('keeps the Google Play pages in the browser, whatever the iOS settings say', () => {
  process.env.EXPO_PUBLIC_IOS_APP_STORE_URL = 'https://apps.apple.com/jp/app/id1';
  process.env.EXPO_PUBLIC_IOS_PROMO_STORE_URL = 'https://apps.apple.com/jp/app/id2';
  const { appStoreUrl, promoStoreUrl } =
    require('./build-config') as typeof import('./build-config');
  expect([appStoreUrl, promoStoreUrl]).toEqual([
    'https://play.google.com/store/apps/details?id=jp.kanorute.quiz',
    'https://play.google.com/store/apps/details?id=jp.tavlio.quiz',
  ]);
});
