import type { DemoAdSettings } from '../config/build-config';

import { DemoAdNetwork } from './demo-network';
import type { RewardedEventName } from './types';

const settings = (fill: DemoAdSettings['fill']): DemoAdSettings => ({
  network: 'demo',
  videoSeconds: 3,
  loadDelayMs: 100,
  fill,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A filling network's video, loaded and shown, with the events it has reported. */
function playingVideo() {
  const network = new DemoAdNetwork(settings('fill'));
  const events: RewardedEventName[] = [];
  const video = network.createRewarded((e) => events.push(e));
  video.load();
  jest.advanceTimersByTime(100);
  video.show();
  return { network, events, video };
}

/** A network's video and play-screen interstitial, both asked to load, with the video's events. */
function loadingPair(fill: DemoAdSettings['fill']) {
  const network = new DemoAdNetwork(settings(fill));
  const events: RewardedEventName[] = [];
  const video = network.createRewarded((e) => events.push(e));
  const interstitial = network.createInterstitial('play');
  video.load();
  interstitial.load();
  return { network, events, video, interstitial };
}

describe('demo ad network', () => {
  it('plays a rewarded video: reward at the end of the countdown, closed on close', async () => {
    const network = new DemoAdNetwork(settings('fill'));
    const events: RewardedEventName[] = [];
    const video = network.createRewarded((e) => events.push(e));
    video.load();
    expect(await video.isLoaded()).toBe(false);
    jest.advanceTimersByTime(100);
    expect(await video.isLoaded()).toBe(true);
    video.show();
    video.show();
    expect(network.layer).toEqual({ kind: 'rewarded', secondsLeft: 3 });
    jest.advanceTimersByTime(3000);
    network.dismiss();
    expect(events).toEqual([
      'loaded',
      'opened',
      'impression',
      'started',
      'completed',
      'rewarded',
      'closed',
    ]);
    expect(network.layer).toBeNull();
  });

  it('reports closed without reward when the video is closed early', () => {
    const { network, events } = playingVideo();
    jest.advanceTimersByTime(1000);
    network.dismiss();
    jest.advanceTimersByTime(5000);
    expect(events).not.toContain('rewarded');
    expect(events.at(-1)).toBe('closed');
  });

  it.each([
    ['fail', ['failedToLoad', 'failedToShow']],
    ['never', ['failedToShow']],
  ] as const)(
    'in %s mode never shows anything, and says so when asked to',
    async (fill, expected) => {
      const { network, events, video, interstitial } = loadingPair(fill);
      jest.advanceTimersByTime(10_000);
      video.show();
      interstitial.show();
      expect(network.layer).toBeNull();
      expect(events).toEqual(expected);
      expect(await video.isLoaded()).toBe(false);
    },
  );

  it('reports a show refused while another ad is up, and shows once that one is gone', async () => {
    const { network, events, video, interstitial } = loadingPair('fill');
    jest.advanceTimersByTime(100);
    interstitial.show();
    video.show();
    expect(events).toEqual(['loaded', 'failedToShow']);
    expect(network.layer).toEqual({ kind: 'interstitial', place: 'play' });
    network.dismiss();
    expect(await video.isLoaded()).toBe(true);
    video.show();
    expect(network.layer).toEqual({ kind: 'rewarded', secondsLeft: 3 });
  });

  it('lets a video released while it plays run on and close, reporting nothing', () => {
    const { network, events, video } = playingVideo();
    const before = events.length;
    video.release();
    jest.advanceTimersByTime(3000);
    expect(network.layer).toEqual({ kind: 'rewarded', secondsLeft: 0 });
    network.dismiss();
    expect(network.layer).toBeNull();
    expect(events).toHaveLength(before);
  });

  it('keeps a full-screen ad on screen after its screen released it, and shows it once', () => {
    const network = new DemoAdNetwork(settings('fill'));
    const ad = network.createInterstitial('result');
    ad.load();
    jest.advanceTimersByTime(100);
    ad.show();
    ad.release();
    expect(network.layer).toEqual({ kind: 'interstitial', place: 'result' });
    network.dismiss();
    ad.show();
    expect(network.layer).toBeNull();
  });

  const noNetwork: DemoAdSettings = { ...settings('fill'), network: 'none' };
  it.each([
    ['fills', settings('fill'), 1000, 1, 0],
    ['fails', settings('fail'), 1000, 0, 1],
    ['never answers', settings('never'), 60_000, 0, 0],
    // Nothing to wait for: the result screen gives the banner's place up straight away.
    ['has no network', noNetwork, 0, 0, 1],
  ] as const)('reports a banner whose network %s', (_case, network, after, fills, fails) => {
    const onFill = jest.fn();
    const onFail = jest.fn();
    new DemoAdNetwork(network).loadBanner(onFill, onFail);
    jest.advanceTimersByTime(after);
    expect([onFill.mock.calls.length, onFail.mock.calls.length]).toEqual([fills, fails]);
  });

  it('without a network fails a video at once, so "OK" need not wait for one', () => {
    const events: RewardedEventName[] = [];
    new DemoAdNetwork(noNetwork).createRewarded((e) => events.push(e)).load();
    jest.advanceTimersByTime(0);
    expect(events).toEqual(['failedToLoad']);
  });

  it.each(['fill', 'fail'] as const)(
    'reports nothing for a banner that is gone before its answer (%s)',
    (fill) => {
      const onAnswer = jest.fn();
      const cancel = new DemoAdNetwork(settings(fill)).loadBanner(onAnswer, onAnswer);
      cancel();
      jest.advanceTimersByTime(1000);
      expect(onAnswer).not.toHaveBeenCalled();
    },
  );
});
