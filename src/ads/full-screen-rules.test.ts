/*
 * Checks the minute that must pass between full-screen ads by setting a faked clock and looking at
 * whether an ad was asked to show. The time of the last ad lives in the rules module, not in a
 * `FakeAds`, so an interstitial and a rewarded video hold each other back. The later tests take a
 * diagnosis to its "OK" and mix its video with an interstitial shown on leaving a screen.
 */
import type { QuizRecord, ResultRecord } from '../data/model';
import { FakeAds } from '../testing/fake-services';
import { startPlayRun } from '../testing/play-run';

import { FULL_SCREEN_AD_INTERVAL_MS, leaveWithFullScreenAd } from './full-screen-rules';

const START = new Date('2027-01-02T09:00:00Z').getTime();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

/** Leaves a screen with a fresh interstitial at `at` ms after the start; true when it was shown. */
function leaveAt(ads: FakeAds, at: number): boolean {
  // Sets what `Date.now()` returns without running timers, and may also move it backwards.
  jest.setSystemTime(START + at);
  const ad = ads.createInterstitial('result');
  const close = jest.fn();
  leaveWithFullScreenAd(ad, close);
  // The screen closes at once whether or not its ad shows.
  expect(close).toHaveBeenCalledTimes(1);
  return ads.interstitials[ads.interstitials.length - 1].calls.includes('show');
}

describe('the interval between full-screen ads', () => {
  // Rows list when screens are left and which ads should show. In the third, the ad skipped at
  // 30,000 does not restart the interval, so 60,000 is allowed; that one does restart it, so
  // 90,000 comes only 30,000 later and is skipped.
  it.each([
    [
      'skips a second ad just inside the interval',
      [0, FULL_SCREEN_AD_INTERVAL_MS - 1],
      [true, false],
    ],
    ['shows one again once the interval is over', [0, FULL_SCREEN_AD_INTERVAL_MS], [true, true]],
    [
      'runs from the last ad shown, not from one skipped',
      [0, 30_000, FULL_SCREEN_AD_INTERVAL_MS, FULL_SCREEN_AD_INTERVAL_MS + 30_000],
      [true, false, true, false],
    ],
    // A clock set back must not keep ads away until it catches up again.
    ['counts a clock set back as the interval being over', [0, -5_000], [true, true]],
  ])('%s', (_case, times, shown) => {
    const ads = new FakeAds();
    // The order matters: each answer depends on the ads shown by the calls before it.
    expect(times.map((at) => leaveAt(ads, at))).toEqual(shown);
  });

  const types: ResultRecord[] = [{ result: 'A', comment: 'a' }];
  const questions: QuizRecord[] = [{ quiz: 'いち？', choice: [['x', [1]]] }];

  // Answers the only question with one tap, which brings the run to its tally gate with a loaded
  // video and no ad shown yet.
  async function diagnosisAtOk() {
    const run = await startPlayRun(questions, { isShindan: true, resultList: types });
    run.state.tapChoice(0);
    const gate = run.state.tally;
    if (gate === undefined) throw new Error('a diagnosis run has a tally gate');
    run.video().loaded = true;
    return { run, gate };
  }

  it('skips the result ad after the rewarded video, which counts once it is up', async () => {
    const { run, gate } = await diagnosisAtOk();
    await gate.tapOk();
    // The interval starts here, when the video is up, so an ad 20 seconds later is still too
    // early.
    run.video().emit('opened');
    run.video().emit('rewarded');
    run.video().emit('closed');
    expect(run.results).toHaveLength(1);
    expect(leaveAt(run.ads, 20_000)).toBe(false);
  });

  it('skips the video inside the interval and shows the result at once', async () => {
    const { run, gate } = await diagnosisAtOk();
    // An interstitial shown while the gate waits starts the interval, and "OK" ten seconds later
    // falls inside it.
    expect(leaveAt(run.ads, 0)).toBe(true);
    jest.setSystemTime(START + 10_000);
    await gate.tapOk();
    expect(run.video().calls).not.toContain('show');
    expect(run.results).toHaveLength(1);
  });

  it('lets a video that never went up cost the next ad nothing', async () => {
    const { run, gate } = await diagnosisAtOk();
    await gate.tapOk();
    expect(run.video().calls).toContain('show');
    // No `opened` came before this, so nothing was noted as shown and an ad one second later is
    // free to appear.
    run.video().emit('failedToShow');
    expect(leaveAt(run.ads, 1_000)).toBe(true);
  });
});
