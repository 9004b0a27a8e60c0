import type { AppStateStatus } from 'react-native';

import type { FakeSdkAd } from '../testing/fake-sdk-ads';
import { nextTask } from '../testing/fake-services';

/**
 * A start happens once per process, so each test takes a fresh copy of the ad module and of
 * the stand-ins it talks to, and records in one list the order of everything they are asked.
 */
function freshApp() {
  jest.resetModules();
  const sdk = require('react-native-google-mobile-ads');
  const tracking = require('expo-tracking-transparency');
  const { AppState, Platform } = require('react-native');
  const ads: typeof import('./index') = require('./index');
  const order: string[] = [];
  const mobileAds = sdk.default();
  mobileAds.setRequestConfiguration.mockImplementation(async (config: unknown) => {
    // Done only after a turn: a start that did not wait for it would consent first.
    await nextTask();
    order.push(`configure ${JSON.stringify(config)}`);
  });
  sdk.AdsConsent.gatherConsent.mockImplementation(async (options: unknown) => {
    order.push(`consent ${JSON.stringify(options)}`);
  });
  tracking.requestTrackingPermissionsAsync.mockImplementation(async () => {
    order.push('tracking');
    return { status: 'denied', canAskAgain: false, granted: false, expires: 'never' };
  });
  mobileAds.initialize.mockImplementation(async () => {
    order.push('initialize');
    return [];
  });
  const createdAds: FakeSdkAd[] = sdk.createdAds;
  /** An interstitial asked to load at once, as a screen opened at start-up asks. */
  const requestAd = () => {
    ads.adService.createInterstitial('play').load();
    const made = createdAds[createdAds.length - 1];
    made.load.mockImplementation(() => order.push('first request'));
  };
  /** The system moving the app to `state`, as AppState reports it. */
  const appGoes = (state: AppStateStatus) => {
    for (const [, listener] of (AppState.addEventListener as jest.Mock).mock.calls) listener(state);
  };
  return { ads, sdk, tracking, order, requestAd, appGoes, isIos: Platform.OS === 'ios' };
}

const started = async () => {
  for (let i = 0; i < 4; i += 1) await nextTask();
};

describe('starting the ads', () => {
  it('configures requests, gathers consent, asks for tracking on iOS only, then starts and requests', async () => {
    const app = freshApp();
    app.ads.startAds();
    app.requestAd();
    await started();
    expect(app.order).toEqual([
      'configure {"maxAdContentRating":"PG","tagForChildDirectedTreatment":false,"tagForUnderAgeOfConsent":false}',
      'consent {"tagForUnderAgeOfConsent":false}',
      ...(app.isIos ? ['tracking'] : []),
      'initialize',
      'first request',
    ]);
  });

  it('still gathers consent and starts when the configuration is refused', async () => {
    const app = freshApp();
    app.sdk.default().setRequestConfiguration.mockRejectedValueOnce(new Error('bad config'));
    app.ads.startAds();
    app.requestAd();
    await started();
    expect(app.order.filter((step) => !step.startsWith('configure'))).toEqual([
      expect.stringMatching(/^consent/),
      ...(app.isIos ? ['tracking'] : []),
      'initialize',
      'first request',
    ]);
  });

  // Tracking is asked only while undecided and askable; ads run whatever the answer.
  const answer = (status: string, canAskAgain: boolean) => ({ status, canAskAgain });
  it.each([
    ['decided already by the consent step', answer('granted', false), true, false],
    // iOS reports a restricted device as it reports a refusal.
    ['declined before, or restricted', answer('denied', false), true, false],
    ['not askable on this system', answer('undetermined', true), false, false],
    ['undecided and askable, then declined', answer('undetermined', true), true, true],
  ])('with tracking %s, ads still start', async (_case, status, available, asked) => {
    const app = freshApp();
    app.tracking.isAvailable.mockReturnValue(available);
    app.tracking.getTrackingPermissionsAsync.mockResolvedValue(status);
    app.ads.startAds();
    app.requestAd();
    await started();
    expect(app.order.includes('tracking')).toBe(app.isIos && asked);
    expect(app.order.slice(-2)).toEqual(['initialize', 'first request']);
  });

  it('starts all the same when asking for tracking fails', async () => {
    const app = freshApp();
    app.tracking.getTrackingPermissionsAsync.mockRejectedValue(new Error('no module'));
    app.ads.startAds();
    app.requestAd();
    await started();
    expect(app.order.slice(-2)).toEqual(['initialize', 'first request']);
  });
});

describe('a start that could not allow ads', () => {
  /** The first launch without a network: no consent to be had, none stored. */
  function offlineFirstLaunch() {
    const app = freshApp();
    app.sdk.AdsConsent.gatherConsent.mockRejectedValueOnce(new Error('offline'));
    app.sdk.AdsConsent.getConsentInfo.mockResolvedValueOnce({ canRequestAds: false });
    return app;
  }

  it('requests nothing, and is tried again when the app comes back to the foreground', async () => {
    const app = offlineFirstLaunch();
    app.ads.startAds();
    app.requestAd();
    await started();
    expect(app.order).not.toContain('initialize');
    expect(app.order).not.toContain('first request');

    app.appGoes('background');
    await started();
    expect(app.sdk.AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);

    app.appGoes('active');
    await started();
    expect(app.sdk.AdsConsent.gatherConsent).toHaveBeenCalledTimes(2);
    // The ad asked for while the network was away loads now.
    expect(app.order.slice(-2)).toEqual(['initialize', 'first request']);

    // Once started, the SDK is not started again.
    app.appGoes('active');
    await started();
    expect(app.sdk.AdsConsent.gatherConsent).toHaveBeenCalledTimes(2);
    expect(app.order.filter((step) => step === 'initialize')).toHaveLength(1);
  });

  it('tries once at a time, however often the app comes back meanwhile', async () => {
    const app = offlineFirstLaunch();
    app.ads.startAds();
    await started();
    let finishConsent: () => void = () => undefined;
    app.sdk.AdsConsent.gatherConsent.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishConsent = resolve)),
    );
    app.appGoes('active');
    await started();
    app.appGoes('active');
    app.ads.startAds();
    await started();
    expect(app.sdk.AdsConsent.gatherConsent).toHaveBeenCalledTimes(2);
    finishConsent();
    await started();
    expect(app.order.filter((step) => step === 'initialize')).toHaveLength(1);
  });
});
