import type {
  AdService,
  FullScreenAd,
  InterstitialPlace,
  RewardedListener,
  RewardedVideo,
} from '../ads/types';
import { contentLists } from '../content-delivery/content-lists';
import type { ContentLists } from '../data/model';
import { MyHomePageState } from '../home/home-state';
import type { PlayParams, ResultParams } from '../navigation/routes';
import { seededRandom } from '../platform/random';
import { PlayState } from '../play/play-state';
import { ResultState } from '../result/result-state';
import type { SettingsDialogState } from '../settings/dialog-state';
import { FlagSetting } from '../settings/flag-setting';
import { createStoreObtainer, type Store } from '../store/store';
import { SLOW_TIME_FLAG, SOUND_FLAG } from '../store/stored-flags';

import { FakeDeviceStorage } from './fake-device-storage';
import { FakeDialogCode, FakeHaptics, FakeSound } from './fake-services';

/** How long the network takes to answer a load, when it answers. */
const AD_LOAD_MS = 500;

/** Whether the network's loads fill, fail, or never answer. */
export type AdFill = 'fill' | 'fail' | 'never';

export interface SimInterstitial {
  readonly place: InterstitialPlace;
  shows: number;
}

interface SimVideo extends RewardedVideo {
  isShowing: boolean;
  isReady: boolean;
  listener: RewardedListener;
}

/** An ad network on the fake clock: every load fills, fails or hangs, as `fill` says then. */
export class SimAds implements AdService {
  fill: AdFill = 'fill';
  readonly interstitials: SimInterstitial[] = [];
  video: SimVideo | undefined;

  createInterstitial(place: InterstitialPlace): FullScreenAd {
    const ad: SimInterstitial = { place, shows: 0 };
    this.interstitials.push(ad);
    return {
      load: () => undefined,
      show: () => {
        ad.shows += 1;
      },
      release: () => undefined,
    };
  }

  createRewarded(listener: RewardedListener): RewardedVideo {
    let answer: ReturnType<typeof setTimeout> | undefined;
    const video: SimVideo = {
      isShowing: false,
      isReady: false,
      listener,
      load: () => {
        clearTimeout(answer);
        video.isReady = false;
        if (this.fill === 'never') return;
        const fills = this.fill === 'fill';
        answer = setTimeout(() => {
          video.isReady = fills;
          listener(fills ? 'loaded' : 'failedToLoad', fills ? undefined : { code: 3 });
        }, AD_LOAD_MS);
      },
      isLoaded: async () => video.isReady,
      // A show before the load is dropped, as the SDKs do.
      show: () => {
        if (!video.isReady) return;
        video.isReady = false;
        video.isShowing = true;
        listener('opened', undefined);
      },
      release: () => clearTimeout(answer),
    };
    this.video = video;
    return video;
  }

  /** The video on screen ends: watched to its reward, broken off, or it never came up. */
  endVideo(how: 'watched' | 'broken off' | 'failed to show'): boolean {
    const video = this.video;
    if (video === undefined || !video.isShowing) return false;
    video.isShowing = false;
    if (how === 'failed to show') {
      video.listener('failedToShow', undefined);
      return true;
    }
    if (how === 'watched') video.listener('rewarded', { type: 'coin', amount: 1 });
    video.listener('closed', undefined);
    return true;
  }
}

/** A device store whose other owner (another tab) writes as the app does, and that a restart forgets. */
export class SimDevice extends FakeDeviceStorage {
  private watchers: ((key: string | null, value: string | null) => void)[] = [];

  override watch(listener: (key: string | null, value: string | null) => void): void {
    this.watchers.push(listener);
  }

  /** The app was killed: its store no longer hears anything. */
  forgetWatchers(): void {
    this.watchers = [];
  }

  writeFromOtherTab(key: string, value: string): void {
    this.data.set(key, value);
    for (const watcher of this.watchers) watcher(key, value);
  }
}

/**
 * The app's own questions, cut into levels of lengths where a rate falls between 79 % and 80 %
 * (19 of 24, 23 of 29): with the app's sets of five and ten questions no rate does. A copy per
 * simulation, as the runs shuffle the lists in place.
 */
const SIM_LEVEL_SIZES = [5, 24, 10, 29, 14, 5];

function simContent(): ContentLists {
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));
  const pool = contentLists.levels.flatMap((unit) => unit.quizListF);
  let next = 0;
  return {
    levels: SIM_LEVEL_SIZES.map((size, i) => ({
      quizListF: Array.from({ length: size }, () => copy(pool[next++ % pool.length])),
      resultListF: copy(contentLists.levels[i].resultListF),
    })),
    shindan: copy(contentLists.shindan),
  };
}

export type SimScreen =
  | { kind: 'home' }
  | { kind: 'play'; state: PlayState; ad: SimInterstitial }
  | { kind: 'result'; state: ResultState; ad: SimInterstitial };

interface Session {
  readonly home: MyHomePageState;
  readonly sound: FlagSetting;
  readonly slowTime: FlagSetting;
  readonly obtainStore: () => Promise<Store>;
  store: Store | undefined;
  stack: SimScreen[];
}

/**
 * The app's own states wired as the shell wires them, over fake services and the fake clock:
 * one stack that only its top screen moves, the home screen beneath it all.
 */
export class AppSim {
  readonly device = new SimDevice();
  readonly ads = new SimAds();
  /** Every hand-over to a result, in order. */
  readonly results: ResultParams[] = [];
  private readonly random: () => number;
  /** The sets' lists the home screen opens its runs with. */
  readonly content = simContent();
  private session: Session;

  /** `stored`: the device's values before the app first starts. */
  constructor(seed: number, stored: Readonly<Record<string, string>> = {}) {
    this.random = seededRandom(seed);
    for (const [key, value] of Object.entries(stored)) this.device.data.set(key, value);
    this.session = this.newSession();
  }

  get top(): SimScreen {
    return this.session.stack[this.session.stack.length - 1];
  }

  get home(): MyHomePageState {
    return this.session.home;
  }

  /** The session's store, once something has had it. */
  get store(): Store | undefined {
    return this.session.store;
  }

  get isSlow(): boolean {
    return this.session.slowTime.isOn;
  }

  get isSound(): boolean {
    return this.session.sound.isOn;
  }

  /** The settings dialog of the screen on top, where it has one. */
  get dialog(): SettingsDialogState | undefined {
    const top = this.top;
    if (top.kind === 'home') return this.home.settingsDialog;
    return top.kind === 'play' ? top.state.settingsDialog : undefined;
  }

  /** The app is killed and started again over the same device. */
  restart(): void {
    for (const screen of this.session.stack) if (screen.kind !== 'home') screen.state.dispose();
    this.device.forgetWatchers();
    this.ads.video = undefined;
    this.session = this.newSession();
  }

  private newSession(): Session {
    const obtain = createStoreObtainer(this.device);
    const sound = new FlagSetting(SOUND_FLAG);
    const slowTime = new FlagSetting(SLOW_TIME_FLAG);
    const obtainStore = () =>
      obtain().then((store) => {
        session.store = store;
        return store;
      });
    const home = new MyHomePageState({
      obtainStore,
      content: { lists: this.content, load: async () => this.content },
      soundSetting: sound,
      slowTimeSetting: slowTime,
      dialogCode: new FakeDialogCode(),
      openPlay: (params) => this.openPlay(params),
      showToast: () => undefined,
      share: () => undefined,
      openUrl: () => undefined,
      appStoreUrl: 'https://a.example/app',
      promoStoreUrl: 'https://a.example/promo',
    });
    const session: Session = {
      home,
      sound,
      slowTime,
      obtainStore,
      store: undefined,
      stack: [{ kind: 'home' }],
    };
    home.onVisible();
    return session;
  }

  /** As the phone's stack: only the screen on top opens another. */
  private openPlay(params: PlayParams): void {
    const session = this.session;
    if (this.top.kind !== 'home') return;
    const state: PlayState = new PlayState(params, {
      obtainStore: session.obtainStore,
      soundSetting: session.sound,
      slowTimeSetting: session.slowTime,
      dialogCode: new FakeDialogCode(),
      ads: this.ads,
      createSoundEffects: () => new FakeSound(),
      haptics: new FakeHaptics(),
      startTimer: (tick, periodMs) => {
        const handle = setInterval(tick, periodMs);
        return () => clearInterval(handle);
      },
      random: this.random,
      openResult: (result) => this.openResult(state, result),
      close: () => this.close(state),
    });
    state.start();
    const ad = this.ads.interstitials[this.ads.interstitials.length - 1];
    session.stack.push({ kind: 'play', state, ad });
  }

  private openResult(from: PlayState, params: ResultParams): void {
    const top = this.top;
    if (top.kind !== 'play' || top.state !== from) return;
    this.results.push(params);
    from.dispose();
    const state: ResultState = new ResultState(params, {
      ads: this.ads,
      share: () => undefined,
      appStoreUrl: 'https://a.example/app',
      close: () => this.close(state),
    });
    state.start();
    const ad = this.ads.interstitials[this.ads.interstitials.length - 1];
    this.session.stack[this.session.stack.length - 1] = { kind: 'result', state, ad };
  }

  private close(state: PlayState | ResultState): void {
    const top = this.top;
    if (top.kind === 'home' || top.state !== state) return;
    this.session.stack.pop();
    state.dispose();
    this.home.onVisible();
  }
}
