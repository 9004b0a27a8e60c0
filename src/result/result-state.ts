import { leaveWithFullScreenAd } from '../ads/full-screen-rules';
import type { AdService, FullScreenAd } from '../ads/types';
import { CLEAR_RATE, correctRateOf } from '../data/clear-rule';
import type { ResultRecord } from '../data/model';
import type { ResultParams } from '../navigation/routes';

import { chooseBand, chooseType } from './evaluation';
import { reviewRowsOf, type ReviewRow } from './review-rows';
import { resultShareText } from './share-text';

/** How a level went, at a glance: cleared, missed narrowly (a middle band) or missed. */
export type LevelOutcome = 'clear' | 'close' | 'miss';

export interface ResultServices {
  ads: AdService;
  share(text: string): void;
  appStoreUrl: string;
  close(): void;
}

/** The result screen's state: evaluated once, then fixed while the screen is shown. */
export class ResultState {
  readonly title: string;
  readonly quizListNum: number;
  readonly correctCount: number;
  readonly wrongCount: number;
  readonly resultList: ResultRecord[];
  readonly quizCount: number;
  readonly pointList: number[];
  readonly isShindan: boolean;
  /** The level run's questions in the order asked, for the review; none for a diagnosis. */
  readonly reviewRows: readonly ReviewRow[];

  readonly correctRate: number | undefined;
  readonly resultText: string = '';
  readonly commentText: string = '';
  /** Level runs only. */
  readonly outcome: LevelOutcome | undefined;
  interstitialAd: FullScreenAd | undefined;

  private isClosed = false;
  private isStarted = false;

  constructor(
    params: ResultParams,
    private readonly services: ResultServices,
  ) {
    this.title = params.title;
    this.quizListNum = params.quizListNum;
    this.correctCount = params.correctCount;
    this.wrongCount = params.wrongCount;
    this.resultList = params.resultList;
    this.quizCount = params.quizCount;
    this.pointList = params.pointList;
    this.isShindan = params.isShindan;
    this.reviewRows = this.isShindan ? [] : reviewRowsOf(params.reviewList);

    let chosen: ResultRecord | undefined;
    if (this.isShindan) {
      chosen = chooseType(this.resultList, this.pointList);
    } else {
      this.correctRate = correctRateOf(this.correctCount, this.wrongCount);
      chosen = chooseBand(this.resultList, this.correctRate);
      if (this.correctRate >= CLEAR_RATE) this.outcome = 'clear';
      else this.outcome = chosen === this.resultList.at(-1) ? 'miss' : 'close';
    }
    if (chosen !== undefined) {
      this.resultText = chosen.result;
      this.commentText = chosen.comment;
    }
  }

  get closed(): boolean {
    return this.isClosed;
  }

  /**
   * Creates the screen's ad; runs once, when the screen is shown. The run's progress was recorded
   * when the play screen handed it over.
   */
  start(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.interstitialAd = this.services.ads.createInterstitial('result');
    this.interstitialAd.load();
  }

  dispose(): void {
    this.isClosed = true;
    this.interstitialAd?.release();
  }

  get shareText(): string {
    return resultShareText(this, this.services.appStoreUrl);
  }

  tapShare(): void {
    this.services.share(this.shareText);
  }

  /** "トップへ" and the back action: the full-screen ad is asked for, then the screen closes once. */
  leave(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    leaveWithFullScreenAd(this.interstitialAd, () => this.services.close());
  }
}
