import type { QuizRecord, ResultRecord } from '../data/model';
import type { ResultParams } from '../navigation/routes';
import { PlayState } from '../play/play-state';
import { FlagSetting } from '../settings/flag-setting';
import { SLOW_TIME_FLAG, SOUND_FLAG } from '../store/stored-flags';

import type { FakeDeviceStorage } from './fake-device-storage';
import {
  FakeAds,
  FakeDialogCode,
  FakeHaptics,
  type FakeRewarded,
  FakeSound,
  loadedStore,
  settle,
} from './fake-services';

/** Fisher–Yates with this source swaps nothing, so a fixture is asked in the order written. */
export const keepOrder = (): number => 0.999999;

export interface PlayRunOptions {
  isShindan?: boolean;
  resultList?: ResultRecord[];
  /** Raw device values before the run. */
  stored?: Record<string, string>;
  random?: () => number;
}

/** A play screen over fake services, started as the screen starts it, with what it did. */
export interface PlayRun {
  state: PlayState;
  device: FakeDeviceStorage;
  ads: FakeAds;
  sound: FakeSound;
  haptics: FakeHaptics;
  soundSetting: FlagSetting;
  slowTimeSetting: FlagSetting;
  results: ResultParams[];
  closes(): number;
  /** Timers the screen has started. */
  timers(): number;
  /** Runs the screen's one-second timer, while it is running. */
  tick(times?: number): void;
  /** The diagnosis's rewarded video. */
  video(): FakeRewarded;
}

export async function startPlayRun(
  quizList: QuizRecord[],
  { isShindan = false, resultList = [], stored, random = keepOrder }: PlayRunOptions = {},
): Promise<PlayRun> {
  const { device, obtainStore } = await loadedStore(stored);
  const ads = new FakeAds();
  const sound = new FakeSound();
  const haptics = new FakeHaptics();
  const soundSetting = new FlagSetting(SOUND_FLAG);
  const slowTimeSetting = new FlagSetting(SLOW_TIME_FLAG);
  const results: ResultParams[] = [];
  let closes = 0;
  let timers = 0;
  let tick: (() => void) | undefined;
  const state = new PlayState(
    {
      title: isShindan ? 'キャラクター診断' : 'レベル１',
      quizList,
      resultList,
      quizListNum: 0,
      isShindan,
    },
    {
      obtainStore,
      soundSetting,
      slowTimeSetting,
      dialogCode: new FakeDialogCode(),
      ads,
      createSoundEffects: () => sound,
      haptics,
      startTimer: (onTick) => {
        timers += 1;
        tick = onTick;
        return () => {
          tick = undefined;
        };
      },
      random,
      openResult: (params) => results.push(params),
      close: () => {
        closes += 1;
      },
    },
  );
  state.start();
  await settle();
  return {
    state,
    device,
    ads,
    sound,
    haptics,
    soundSetting,
    slowTimeSetting,
    results,
    closes: () => closes,
    timers: () => timers,
    tick: (times = 1) => {
      for (let i = 0; i < times; i += 1) tick?.();
    },
    video: () => {
      const [video] = ads.rewarded;
      if (video === undefined) throw new Error('this run made no rewarded video');
      return video;
    },
  };
}
