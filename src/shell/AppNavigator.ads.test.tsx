/*
 * Drives whole runs through the rendered AppNavigator with fake ads and checks when their ads are
 * destroyed. A test opens a set, plays or leaves it, then emits the SDK events by hand, since a
 * fake ad does not close until told to. The shared createdAds array holds the ads in creation
 * order, so position tells them apart: the play screen's come first, the result's after them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { startAds } from '../ads';
import { TICK_MS } from '../play/countdown';
import { createdAds } from '../testing/fake-sdk-ads';
import { systemBack as back } from '../testing/system-back';

import { AppNavigator } from './AppNavigator';

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the array is shared with the fake SDK; the expected lists then hold
  // this test's ads alone.
  createdAds.length = 0;
  startAds();
});
afterEach(() => jest.useRealTimers());

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

async function openSet(title: string) {
  await render(<AppNavigator />);
  await fireEvent.press(await screen.findByRole('button', { name: title }));
  await screen.findByText(`${title} 第1問`);
  // Marks just the ads created so far. The result screen creates its own later, so playLevelOne
  // repeats this step.
  for (const ad of createdAds) ad.loaded = true;
}

/** Lets every question of level 1 run out of time; the last "Next" opens the result. */
async function playLevelOne() {
  for (let q = 0; q < 5; q += 1) {
    await wait(31 * TICK_MS);
    await press('Next');
  }
  await screen.findByText('レベル１ 結果');
  for (const ad of createdAds) ad.loaded = true;
}

async function answerDiagnosis() {
  for (let q = 0; q < 9; q += 1) {
    // The settings button is on the screen too, so it is filtered out to make choices[0] an
    // answer.
    const choices = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityLabel !== '設定');
    await fireEvent.press(choices[0]);
  }
  await press('OK');
}

/** The ad an SDK shows after its screen closed: the user closes it again. */
async function closeShownAds() {
  await act(async () => {
    for (const ad of createdAds) if (ad.show.mock.calls.length > 0) ad.emit('closed');
  });
}

/**
 * Call counts rather than flags, so an ad destroyed twice would show as 2 and fail.
 */
const destroyed = () => createdAds.map((ad) => ad.destroy.mock.calls.length);
const shown = () => createdAds.map((ad) => ad.show.mock.calls.length);

describe(`every way a screen closes frees its full-screen ads (${Platform.OS})`, () => {
  it('a level run left with the back action, once its ad has been closed', async () => {
    await openSet('レベル１');
    await back();
    await screen.findByRole('button', { name: 'キャラクター診断' });
    expect(shown()).toEqual([1]);
    // The ad is on show as the screen goes, so it must outlive the screen until its closed event.
    expect(destroyed()).toEqual([0]);
    await closeShownAds();
    expect(destroyed()).toEqual([1]);
  });

  it.each([
    ['トップへ', () => press('トップへ')],
    ['the back action', back],
  ])('a level run to its end, then its result left with %s', async (_way, leave) => {
    await openSet('レベル１');
    await playLevelOne();
    // play interstitial, result interstitial
    expect(shown()).toEqual([0, 0]);
    // The run's ad was not shown and goes with the play screen, while the result's stays for the
    // leave below.
    expect(destroyed()).toEqual([1, 0]);
    await leave();
    await screen.findByRole('button', { name: 'キャラクター診断' });
    await closeShownAds();
    expect(shown()).toEqual([0, 1]);
    expect(destroyed()).toEqual([1, 1]);
  });

  it.each([
    ['with the reward, on to the result', true],
    ['without it, back home', false],
  ])('a diagnosis whose video closes %s', async (_way, rewarded) => {
    await openSet('キャラクター診断');
    await answerDiagnosis();
    // A diagnosis creates its interstitial first and its video second.
    const [, video] = createdAds;
    await act(async () => {
      if (rewarded) video.emit('rewarded_earned_reward', { type: 'coin', amount: 1 });
      video.emit('closed');
    });
    await screen.findByText(rewarded ? 'キャラクター診断 結果' : 'キャラクター診断');
    // play interstitial, rewarded video (and the result's interstitial, still shown)
    expect(destroyed().slice(0, 2)).toEqual([1, 1]);
    // With the reward the result opens and creates a third ad, not yet destroyed; without it there
    // is no third ad, hence the empty list.
    expect(destroyed().slice(2)).toEqual(rewarded ? [0] : []);
  });

  it('a diagnosis left with the back action', async () => {
    await openSet('キャラクター診断');
    await back();
    await screen.findByRole('button', { name: 'キャラクター診断' });
    await closeShownAds();
    // closeShownAds reaches shown ads alone, so one that was not shown has to be destroyed by the
    // leaving itself.
    expect(destroyed()).toEqual([1, 1]);
  });
});
