import { mayShowFullScreenAd } from '../ads/full-screen-rules';
import type { AdService, RewardedEventName, RewardedVideo } from '../ads/types';
import { ViewState } from '../ui/view-state';

/**
 * How long "OK" waits for a video that has not loaded yet. After that the result is shown
 * without one: nine answers are never lost to an ad that does not come.
 */
export const VIDEO_WAIT_MS = 5000;

/** Where a diagnosis run goes when its video closes, and whether it has already gone. */
export interface TallyExit {
  /** The run has left the screen some other way; the video can no longer lead anywhere. */
  readonly isClosed: () => boolean;
  /** On to the result (after the reward, or when no video could be had), or the run is dropped. */
  readonly leave: (toResult: boolean) => void;
}

type VideoLoad = 'loading' | 'loaded' | 'failed';

/**
 * The end of a diagnosis: the overlay, and the rewarded video that stands before the result
 * whenever the network can give one. A video broken off before its reward cancels the tally.
 */
export class TallyGate extends ViewState {
  private isEntered = false;
  private hasReward = false;
  private video: RewardedVideo | undefined;
  private load: VideoLoad = 'loading';
  private isVideoShowing = false;
  private isAskingForVideo = false;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly ads: AdService,
    private readonly exit: TallyExit,
  ) {
    super();
  }

  /** The overlay is shown. */
  get isTally(): boolean {
    return this.isEntered;
  }

  /** The video reported the reward as earned; never reset. */
  get isRewarded(): boolean {
    return this.hasReward;
  }

  /** "OK" was pressed before a video had loaded, and the gate is waiting for one. */
  get isWaiting(): boolean {
    return this.waitTimer !== undefined;
  }

  /** Starts loading the first video, with the screen. */
  start(): void {
    this.video = this.ads.createRewarded((event) => this.handleEvent(event));
    this.loadVideo();
  }

  dispose(): void {
    this.stopWaiting();
    this.video?.release();
  }

  /** After the last answer. */
  enter(): void {
    this.isEntered = true;
  }

  /**
   * The overlay's "OK": shows the video when one is loaded, waits a little for one that is still
   * loading, and shows the result without a video when none can be had.
   */
  async tapOk(): Promise<void> {
    const video = this.video;
    if (!this.isEntered || this.exit.isClosed() || video === undefined) return;
    if (this.isVideoShowing || this.isAskingForVideo || this.isWaiting) return;
    this.isAskingForVideo = true;
    let loaded = false;
    try {
      loaded = await video.isLoaded();
    } catch {
      loaded = false;
    } finally {
      this.isAskingForVideo = false;
    }
    if (this.exit.isClosed() || this.isVideoShowing || this.isWaiting) return;
    if (loaded) this.showVideo();
    else if (this.load === 'failed') this.toResultWithoutVideo();
    else this.waitForVideo();
  }

  /** Only loading, showing, the reward and the closing matter; the reward comes before closed. */
  handleEvent(event: RewardedEventName): void {
    switch (event) {
      case 'loaded':
        this.load = 'loaded';
        if (this.isWaiting) {
          this.stopWaiting();
          this.showVideo();
        }
        break;
      case 'failedToLoad':
        this.load = 'failed';
        if (this.isWaiting) this.toResultWithoutVideo();
        break;
      case 'failedToShow':
        // Back to the overlay, with a fresh video on its way for the next "OK".
        this.isVideoShowing = false;
        this.loadVideo();
        break;
      case 'rewarded':
        this.hasReward = true;
        break;
      case 'closed':
        this.isVideoShowing = false;
        this.loadVideo();
        if (!this.exit.isClosed()) this.exit.leave(this.hasReward);
        break;
      default:
        break;
    }
  }

  private loadVideo(): void {
    this.load = 'loading';
    this.video?.load();
  }

  /** A video too soon after another full-screen ad is skipped, as one that never loads. */
  private showVideo(): void {
    if (this.exit.isClosed() || this.video === undefined) return;
    if (!mayShowFullScreenAd()) {
      this.toResultWithoutVideo();
      return;
    }
    this.isVideoShowing = true;
    this.video.show();
  }

  private waitForVideo(): void {
    this.waitTimer = setTimeout(() => this.toResultWithoutVideo(), VIDEO_WAIT_MS);
    this.refresh();
  }

  private stopWaiting(): void {
    if (this.waitTimer === undefined) return;
    clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
    this.refresh();
  }

  private toResultWithoutVideo(): void {
    this.stopWaiting();
    if (!this.exit.isClosed()) this.exit.leave(true);
  }
}
