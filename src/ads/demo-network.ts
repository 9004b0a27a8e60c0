import type { DemoAdSettings } from '../config/build-config';
import { ViewState } from '../ui/view-state';

import { noteFullScreenAdShown } from './full-screen-rules';
import type {
  AdService,
  FullScreenAd,
  InterstitialPlace,
  RewardedListener,
  RewardedVideo,
} from './types';

declare global {
  // Browser tests install this before the app starts to steer the demo network.
  var __KANORUTE_DEMO_ADS__: Partial<DemoAdSettings> | undefined;
}

/** What the demo network draws over the whole app at a time. */
export type DemoLayer =
  { kind: 'interstitial'; place: InterstitialPlace } | { kind: 'rewarded'; secondsLeft: number };

/**
 * A stand-in ad network for the browser build: it fills, fails or never answers after a
 * delay as its settings say, and shows labelled test ads on one layer above the screens.
 */
export class DemoAdNetwork extends ViewState implements AdService {
  layer: DemoLayer | null = null;
  private closeLayer: (() => void) | null = null;

  constructor(private readonly settings: DemoAdSettings) {
    super();
  }

  get isActive(): boolean {
    return this.settings.network === 'demo';
  }

  /** The close button of whatever the layer shows. */
  dismiss(): void {
    const close = this.closeLayer;
    this.layer = null;
    this.closeLayer = null;
    this.refresh();
    close?.();
  }

  private present(layer: DemoLayer, onClose: () => void): boolean {
    if (this.layer !== null) return false;
    this.layer = layer;
    this.closeLayer = onClose;
    noteFullScreenAdShown();
    this.refresh();
    return true;
  }

  /**
   * Runs `onFill` or `onFail` after the load delay, or never, as the fill mode says. Without a
   * network every load fails at once: there is nothing to wait for, so a diagnosis shows its
   * result straight after "OK" and the result screen keeps no place for a banner.
   */
  private answerLoad(onFill: () => void, onFail: () => void): void {
    if (!this.isActive) {
      setTimeout(onFail, 0);
      return;
    }
    if (this.settings.fill === 'never') return;
    setTimeout(this.settings.fill === 'fill' ? onFill : onFail, this.settings.loadDelayMs);
  }

  /** Asks for a banner: `onFill` runs once it has an ad, `onFail` once it has none; never both. */
  loadBanner(onFill: () => void, onFail: () => void = () => undefined): () => void {
    let cancelled = false;
    this.answerLoad(
      () => {
        if (!cancelled) onFill();
      },
      () => {
        if (!cancelled) onFail();
      },
    );
    return () => {
      cancelled = true;
    };
  }

  createInterstitial(place: InterstitialPlace): FullScreenAd {
    let loaded = false;
    let released = false;
    return {
      load: () =>
        this.answerLoad(
          () => {
            if (!released) loaded = true;
          },
          () => undefined,
        ),
      show: () => {
        if (released || !loaded) return;
        if (this.present({ kind: 'interstitial', place }, () => undefined)) loaded = false;
      },
      release: () => {
        // What is already on screen stays until it is closed, as on a phone.
        released = true;
      },
    };
  }

  createRewarded(listener: RewardedListener): RewardedVideo {
    let loaded = false;
    let released = false;
    let onScreen = false;
    let countdown: ReturnType<typeof setInterval> | undefined;
    const emit: RewardedListener = (event, args) => {
      if (!released) listener(event, args);
    };
    const stopCountdown = () => {
      if (countdown !== undefined) clearInterval(countdown);
      countdown = undefined;
    };
    return {
      load: () => {
        if (released) return;
        this.answerLoad(
          () => {
            if (released) return;
            loaded = true;
            emit('loaded', undefined);
          },
          () => emit('failedToLoad', { code: 3, message: 'No fill.' }),
        );
      },
      isLoaded: async () => !released && loaded,
      show: () => {
        if (released || onScreen) return;
        const layer = { kind: 'rewarded' as const, secondsLeft: this.settings.videoSeconds };
        const shown =
          loaded &&
          this.present(layer, () => {
            onScreen = false;
            stopCountdown();
            emit('closed', undefined);
          });
        // Not loaded, or another ad still on the layer: nothing goes up, as a phone reports it.
        if (!shown) {
          emit('failedToShow', undefined);
          return;
        }
        onScreen = true;
        loaded = false;
        emit('opened', undefined);
        emit('impression', undefined);
        emit('started', undefined);
        const finish = () => {
          stopCountdown();
          emit('completed', undefined);
          emit('rewarded', { type: 'reward', amount: 1 });
        };
        if (layer.secondsLeft <= 0) {
          finish();
          return;
        }
        countdown = setInterval(() => {
          if (this.layer?.kind !== 'rewarded') return stopCountdown();
          const secondsLeft = this.layer.secondsLeft - 1;
          this.layer = { kind: 'rewarded', secondsLeft };
          this.refresh();
          if (secondsLeft <= 0) finish();
        }, 1000);
      },
      release: () => {
        // A video still on screen plays on and can be closed; its events go nowhere.
        released = true;
      },
    };
  }
}
