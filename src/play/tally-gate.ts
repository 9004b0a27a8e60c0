import type { AdService, RewardedEventName, RewardedVideo } from '../ads/types';

/** Where a diagnosis run goes when its video closes, and whether it has already gone. */
export interface TallyExit {
  /** The run has left the screen some other way; the video can no longer lead anywhere. */
  readonly isClosed: () => boolean;
  /** With the reward, on to the result; without it, the run is dropped. */
  readonly leave: (isRewarded: boolean) => void;
}

/** The end of a diagnosis: the overlay, and the rewarded video that must be watched for the result. */
export class TallyGate {
  private isEntered = false;
  private hasReward = false;
  private video: RewardedVideo | undefined;
  private isVideoShowing = false;
  private isAskingForVideo = false;

  constructor(
    private readonly ads: AdService,
    private readonly exit: TallyExit,
  ) {}

  /** The overlay is shown. */
  get isTally(): boolean {
    return this.isEntered;
  }

  /** The video reported the reward as earned; never reset. */
  get isRewarded(): boolean {
    return this.hasReward;
  }

  /** Starts loading the first video, with the screen. */
  start(): void {
    this.video = this.ads.createRewarded((event) => {
      if (event === 'closed') this.video?.load();
      this.handleEvent(event);
    });
    this.video.load();
  }

  dispose(): void {
    this.video?.release();
  }

  /** After the last answer. */
  enter(): void {
    this.isEntered = true;
  }

  /** The overlay's "OK": shows the video only once one has loaded. */
  async tapOk(): Promise<void> {
    const video = this.video;
    if (!this.isEntered || this.exit.isClosed() || video === undefined) return;
    if (this.isVideoShowing || this.isAskingForVideo) return;
    this.isAskingForVideo = true;
    let loaded = false;
    try {
      loaded = await video.isLoaded();
    } catch {
      loaded = false;
    } finally {
      this.isAskingForVideo = false;
    }
    if (!loaded || this.exit.isClosed() || this.isVideoShowing) return;
    this.isVideoShowing = true;
    video.show();
  }

  /** Only the reward and the closing matter; the reward always comes first. */
  handleEvent(event: RewardedEventName): void {
    if (event === 'rewarded') {
      this.hasReward = true;
    } else if (event === 'closed') {
      this.isVideoShowing = false;
      if (!this.exit.isClosed()) this.exit.leave(this.hasReward);
    }
  }
}
