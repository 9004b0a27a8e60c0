import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import * as sdkModule from 'react-native-google-mobile-ads';

import { createdAds, type FakeSdkAd } from '../testing/fake-sdk-ads';
import { nextTask } from '../testing/fake-services';

import * as phoneAds from './index';
import type { RewardedEventName } from './types';

// The hand-written stand-in in __mocks__ keeps every banner it drew.
const { drawnBanners } = sdkModule as unknown as {
  drawnBanners: {
    unitId: string;
    size: string;
    width?: number;
    onAdFailedToLoad?: (error: Error) => void;
  }[];
};

beforeEach(() => {
  createdAds.length = 0;
  jest.clearAllMocks();
});

describe('phone ads', () => {
  it('loads only once consent allows ads, and drops a show before loading', async () => {
    const ads = phoneAds;
    ads.startAds();
    const interstitial = ads.adService.createInterstitial('play');
    interstitial.load();
    const sdk = createdAds[0];
    expect(sdk.load).not.toHaveBeenCalled();
    await nextTask();
    expect(sdk.load).toHaveBeenCalledTimes(1);
    expect(() => interstitial.show()).not.toThrow();
    expect(sdk.show).not.toHaveBeenCalled();
    sdk.loaded = true;
    interstitial.show();
    expect(sdk.show).toHaveBeenCalledTimes(1);
    interstitial.release();
    interstitial.show();
    expect(sdk.show).toHaveBeenCalledTimes(1);
  });

  /** Draws a banner once ads are allowed and gives the props the SDK's banner received. */
  async function drawn(banner: ReactElement) {
    phoneAds.startAds();
    await render(banner);
    await act(nextTask);
    return drawnBanners[drawnBanners.length - 1];
  }

  const madeUnit = (make: () => void) => async () => {
    make();
    return { unitId: createdAds[0].adUnitId, size: undefined };
  };

  // Google's published test units, which the defaults use, differ between the two systems.
  it.each([
    {
      ad: 'play interstitial',
      android: '1033173712',
      ios: '4411468910',
      make: madeUnit(() => phoneAds.adService.createInterstitial('play')),
    },
    {
      ad: 'result interstitial',
      android: '1033173712',
      ios: '4411468910',
      make: madeUnit(() => phoneAds.adService.createInterstitial('result')),
    },
    {
      ad: 'rewarded video',
      android: '5224354917',
      ios: '1712485313',
      make: madeUnit(() => phoneAds.adService.createRewarded(() => undefined)),
    },
    {
      ad: 'bottom banner',
      android: '9214589741',
      ios: '2435281174',
      make: () => drawn(<phoneAds.BottomBanner />),
      // The classic anchored size on purpose: see BottomBanner.
      size: 'ANCHORED_ADAPTIVE_BANNER',
    },
    {
      ad: 'result banner',
      android: '6300978111',
      ios: '2934735716',
      make: () => drawn(<phoneAds.InlineBanner />),
      size: 'MEDIUM_RECTANGLE',
    },
  ])(`the $ad uses the unit of the system it runs on (${Platform.OS})`, async (row) => {
    const made = await row.make();
    const unit = Platform.OS === 'ios' ? row.ios : row.android;
    expect(made.unitId).toBe(`ca-app-pub-3940256099942544/${unit}`);
    expect(made.size).toBe(row.size);
  });

  it.each([
    ['a phone', 390, 390],
    ['a tablet, laid out as a phone-wide column', 820, 480],
  ])('the bottom banner is as wide as the app on %s', async (_name, window, banner) => {
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const size = { width: window, height: 1180, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    try {
      expect((await drawn(<phoneAds.BottomBanner />)).width).toBe(banner);
    } finally {
      // The banner drawn above is still mounted and follows the window back.
      await act(async () => Dimensions.set(before));
    }
  });

  it("keeps the result banner's 300 × 250 place while it loads, and gives it up when it fails", async () => {
    const banner = await drawn(<phoneAds.InlineBanner />);
    const place = () =>
      screen.container.queryAll(
        (node) => node.type === 'View' && StyleSheet.flatten(node.props.style)?.height === 250,
      );
    expect(place()).toHaveLength(1);
    await act(async () => banner.onAdFailedToLoad?.(new Error('no fill')));
    expect(place()).toHaveLength(0);
  });

  it('passes every rewarded event on with its arguments until released', async () => {
    const ads = phoneAds;
    ads.startAds();
    const events: [RewardedEventName, unknown][] = [];
    const video = ads.adService.createRewarded((event, args) => events.push([event, args]));
    video.load();
    await nextTask();
    const sdk = createdAds[0];
    expect(await video.isLoaded()).toBe(false);
    sdk.emit('rewarded_loaded');
    expect(await video.isLoaded()).toBe(true);
    video.show();
    sdk.emit('opened');
    sdk.emit('clicked');
    sdk.emit('rewarded_earned_reward', { type: 'coin', amount: 2 });
    sdk.emit('closed');
    sdk.emit('error', new Error('no fill'));
    video.release();
    sdk.emit('closed');
    expect(events).toEqual([
      ['loaded', undefined],
      ['opened', undefined],
      ['clicked', undefined],
      ['rewarded', { type: 'coin', amount: 2 }],
      ['closed', undefined],
      ['failedToLoad', { message: 'no fill' }],
    ]);
    expect(await video.isLoaded()).toBe(false);
  });

  // A show that puts nothing up must not leave the diagnosis waiting for a video forever.
  it.each([
    [
      'the SDK refuses the show',
      (sdk: FakeSdkAd) => sdk.show.mockRejectedValueOnce(new Error('no')),
    ],
    [
      'the SDK throws on show',
      (sdk: FakeSdkAd) =>
        sdk.show.mockImplementationOnce(() => {
          throw new Error('no');
        }),
    ],
    [
      'it errs while showing',
      (sdk: FakeSdkAd) =>
        sdk.show.mockImplementationOnce(() => {
          sdk.emit('error', new Error('internal'));
          return Promise.resolve();
        }),
    ],
    [
      'it is not loaded after all',
      (sdk: FakeSdkAd) => {
        sdk.loaded = false;
      },
    ],
  ])('reports a failed show when %s, and loads a fresh video next', async (_case, fault) => {
    phoneAds.startAds();
    const events: RewardedEventName[] = [];
    const video = phoneAds.adService.createRewarded((event) => events.push(event));
    video.load();
    await nextTask();
    const first = createdAds[0];
    first.emit('rewarded_loaded');
    fault(first);
    video.show();
    await nextTask();
    expect(events).toEqual(['loaded', 'failedToShow']);
    expect(first.destroy).toHaveBeenCalledTimes(1);
    const fresh = createdAds[1];
    expect(fresh.adUnitId).toBe(first.adUnitId);
    video.load();
    await nextTask();
    expect(fresh.load).toHaveBeenCalledTimes(1);
    fresh.emit('rewarded_loaded');
    expect(await video.isLoaded()).toBe(true);
    video.show();
    video.show();
    expect(fresh.show).toHaveBeenCalledTimes(1);
    fresh.emit('closed');
    expect(events).toEqual(['loaded', 'failedToShow', 'loaded', 'closed']);
  });

  const kinds = [
    ['interstitial', () => phoneAds.adService.createInterstitial('result')],
    ['rewarded video', () => phoneAds.adService.createRewarded(() => undefined)],
  ] as const;

  describe.each(kinds)('frees the SDK object of a %s', (_kind, create) => {
    async function loadedAd() {
      phoneAds.startAds();
      const ad = create();
      ad.load();
      await nextTask();
      const sdk = createdAds[0];
      sdk.loaded = true;
      return { ad, sdk };
    }

    it('at once when it was never shown, and asks nothing of it afterwards', async () => {
      const { ad, sdk } = await loadedAd();
      ad.release();
      ad.release();
      expect(sdk.destroy).toHaveBeenCalledTimes(1);
      ad.load();
      ad.show();
      await nextTask();
      expect(sdk.load).toHaveBeenCalledTimes(1);
      expect(sdk.show).not.toHaveBeenCalled();
    });

    // The native show runs after the screen that asked for it has closed.
    it.each([
      ['closes', (sdk: FakeSdkAd) => sdk.emit('closed')],
      ['fails to show', (sdk: FakeSdkAd) => sdk.emit('error', new Error('no show'))],
    ])('once it %s when it was shown as its screen closed', async (_end, end) => {
      const { ad, sdk } = await loadedAd();
      ad.show();
      ad.release();
      await nextTask();
      expect(sdk.destroy).not.toHaveBeenCalled();
      end(sdk);
      expect(sdk.destroy).toHaveBeenCalledTimes(1);
    });

    it('once the SDK refuses the show', async () => {
      const { ad, sdk } = await loadedAd();
      sdk.show.mockReturnValueOnce(Promise.reject(new Error('not ready')));
      ad.show();
      ad.release();
      await nextTask();
      expect(sdk.destroy).toHaveBeenCalledTimes(1);
    });
  });

  it('never throws when the SDK does', async () => {
    const ads = phoneAds;
    ads.startAds();
    const ad = ads.adService.createInterstitial('play');
    const sdk = createdAds[0];
    sdk.load.mockImplementation(() => {
      throw new Error('boom');
    });
    ad.load();
    await nextTask();
    sdk.loaded = true;
    sdk.show.mockImplementation(() => {
      throw new Error('boom');
    });
    expect(() => ad.show()).not.toThrow();
  });
});
