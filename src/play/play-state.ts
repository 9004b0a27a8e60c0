import type {
  AdEventArguments,
  AdService,
  FullScreenAd,
  RewardedEventName,
  RewardedVideo,
} from '../ads/types';
import { answerKindOf, type AnswerKind } from '../data/answer-kind';
import type { ChoiceEntry, QuizRecord, ResultRecord } from '../data/model';
import { SoundSettings } from '../home/sound-settings';
import type { PlayParams, ResultParams, ReviewEntry } from '../navigation';
import type { SoundEffects } from '../platform/sound-effects';
import type { Store } from '../store';
import { SOUND_FLAG } from '../stored-flags';
import { ViewState } from '../ui/view-state';
import { reviewEntryOf } from './review-entry';
import { shuffleInPlace } from './shuffle';

/** The countdown's step per one-second tick: a question lasts thirty ticks and times out on the next. */
export const TICK_STEP = 1 / 30;
export const TICK_MS = 1000;

export interface PlayServices {
  obtainStore(): Promise<Store>;
  ads: AdService;
  createSoundEffects(): SoundEffects;
  startTimer(tick: () => void, periodMs: number): () => void;
  random(): number;
  openResult(params: ResultParams): void;
  close(): void;
}

const isRightOf = (entry: ChoiceEntry): boolean => entry[1] === true;
const pointsOf = (entry: ChoiceEntry): readonly number[] =>
  Array.isArray(entry[1]) ? entry[1] : [];

/** One run through a set: question order, countdown, answers, judging and the tally gate. */
export class PlayState extends ViewState {
  readonly quizListNum: number;
  readonly title: string;
  readonly quizList: QuizRecord[];
  readonly resultList: ResultRecord[];
  readonly isShindan: boolean;

  isTally = false;
  quizIndex = 0;
  isPrepared = false;
  isAnswered = false;
  isCorrect = false;
  correctCount = 0;
  wrongCount = 0;
  soundPlayer: SoundEffects | undefined;
  readonly pointList: number[] = [];
  /** Every judged question of a level run, in the order asked. */
  readonly reviewList: ReviewEntry[] = [];
  rewardAd: RewardedVideo | undefined;
  timer: (() => void) | undefined;
  isRewarded = false;
  isTimeLimit = true;
  isQuizShuffle = true;
  isChoiceShuffle = true;
  timeLeft = 1.0;
  timeBar = 1.0;
  /** Refreshed on a countdown tick: the bar redraws then, not the whole screen. */
  readonly timeBarView = new ViewState();
  isCounting = true;
  isSound = SOUND_FLAG.fallback;
  interstitialAd: FullScreenAd | undefined;

  currentQuiz!: QuizRecord;
  currentMarubatu: boolean | undefined;
  currentTextSelect: string | undefined;
  currentChoice: ChoiceEntry[] = [];
  correctChoiceCount = 0;
  selectedList: boolean[] = [];
  tileList: string[] = [];
  answerList: string[] = [];
  inputList: string[] = [];
  inputCount = 0;

  readonly soundSettings: SoundSettings;
  /** Set once the screen has left the stack: nothing may count, show or navigate after that. */
  private isClosed = false;
  private isForeground = true;
  private isVideoShowing = false;
  private isAskingForVideo = false;
  private unfollowStore: (() => void) | undefined;

  constructor(
    params: PlayParams,
    private readonly services: PlayServices,
  ) {
    super();
    this.quizListNum = params.quizListNum;
    this.title = params.title;
    this.quizList = params.quizList;
    this.resultList = params.resultList;
    this.isShindan = params.isShindan;
    this.soundSettings = new SoundSettings(this, services.obtainStore);
    if (this.isShindan) {
      this.isTimeLimit = false;
      this.isQuizShuffle = false;
      this.isChoiceShuffle = false;
      for (let k = 0; k < this.resultList.length; k += 1) this.pointList.push(0);
    }
    if (this.isQuizShuffle) shuffleInPlace(this.quizList, services.random);
    this.prepareQuestion();
  }

  /** Starts what lives with the shown screen: ads, sound players, the setting and the timer. */
  start(): void {
    this.interstitialAd = this.services.ads.createInterstitial('play');
    this.interstitialAd.load();
    this.soundPlayer = this.services.createSoundEffects();
    void this.getSetting();
    if (this.isShindan) {
      this.rewardAd = this.services.ads.createRewarded((event, args) => {
        if (event === 'closed') this.rewardAd?.load();
        this.handleEvent(event, args, 'Reward');
      });
      this.rewardAd.load();
    }
    if (this.isTimeLimit) this.timer = this.services.startTimer(() => this.tick(), TICK_MS);
  }

  /** Releases the screen's ads, players and timer, whichever way it was closed. */
  dispose(): void {
    this.isClosed = true;
    this.interstitialAd?.release();
    this.rewardAd?.release();
    this.timer?.();
    this.timer = undefined;
    this.soundPlayer?.release();
    this.unfollowStore?.();
  }

  /** The screen has left, or is leaving, the stack. */
  get closed(): boolean {
    return this.isClosed;
  }

  get answerKind(): AnswerKind {
    return answerKindOf(this.currentQuiz);
  }

  get headerLabel(): string {
    return `${this.title} 第${this.quizIndex + 1}問`;
  }

  async getSetting(): Promise<void> {
    let store: Store;
    try {
      store = await this.services.obtainStore();
    } catch {
      return;
    }
    if (this.isClosed) return;
    // A sound switch changed in another tab holds here at once.
    this.unfollowStore ??= store.onOutsideChange(() => void this.getSetting());
    this.isSound = store.getBool(SOUND_FLAG) ?? SOUND_FLAG.fallback;
    this.refresh();
  }

  /** The app went to the background or came back; the countdown waits meanwhile. */
  setForeground(isForeground: boolean): void {
    this.isForeground = isForeground;
  }

  tick(): void {
    if (this.isClosed || !this.isForeground) return;
    if (!(this.timeLeft > 0 && this.isCounting)) return;
    this.timeLeft -= TICK_STEP;
    if (this.isCounting) this.timeBar = this.timeLeft;
    this.timeBarView.refresh();
    if (!(this.timeLeft > 0)) this.checkAnswer(false);
  }

  /**
   * Judges the current question once; the effect starts without holding the judgement up.
   * `given` is the player's answer for the review, null for a time-out.
   */
  checkAnswer(isRight: boolean, given: string[] | null = null): void {
    if (this.isClosed || this.isAnswered || this.isShindan) return;
    if (this.isTimeLimit) {
      this.isCounting = false;
      this.timeBar = this.timeLeft;
    }
    if (this.isSound) this.soundPlayer?.play(isRight ? 'correct' : 'wrong');
    if (isRight) this.correctCount += 1;
    else this.wrongCount += 1;
    this.reviewList.push(reviewEntryOf(this.currentQuiz, isRight, given));
    this.isCorrect = isRight;
    this.isAnswered = true;
    this.refresh();
  }

  tapChoice(index: number): void {
    if (!this.acceptsAnswer() || this.answerKind !== 'choice') return;
    const entry = this.currentChoice[index];
    if (entry === undefined) return;
    if (this.isShindan) {
      if (this.isSound) this.soundPlayer?.play('select');
      const points = pointsOf(entry);
      for (let k = 0; k < this.resultList.length; k += 1) this.pointList[k] += points[k] ?? 0;
      this.next();
      return;
    }
    if (this.correctChoiceCount <= 1) {
      this.checkAnswer(isRightOf(entry), [entry[0]]);
      return;
    }
    this.selectedList[index] = !this.selectedList[index];
    this.refresh();
    const selected = this.selectedList.filter(Boolean).length;
    if (selected < this.correctChoiceCount) return;
    this.checkAnswer(
      this.currentChoice.every((e, i) => isRightOf(e) === this.selectedList[i]),
      this.currentChoice.filter((_, i) => this.selectedList[i]).map(([text]) => text),
    );
  }

  tapMaru(): void {
    if (!this.acceptsAnswer() || this.answerKind !== 'marubatu') return;
    this.checkAnswer(this.currentMarubatu === true, ['○']);
  }

  tapBatsu(): void {
    if (!this.acceptsAnswer() || this.answerKind !== 'marubatu') return;
    this.checkAnswer(this.currentMarubatu !== true, ['×']);
  }

  tapTile(index: number): void {
    if (!this.acceptsAnswer() || this.answerKind !== 'typed') return;
    const tile = this.tileList[index];
    if (tile === undefined || this.inputCount >= this.answerList.length) return;
    this.inputList[this.inputCount] = tile;
    this.inputCount += 1;
    this.refresh();
    if (this.inputCount < this.answerList.length) return;
    this.checkAnswer(
      this.answerList.every((char, j) => char === this.inputList[j]),
      [this.inputList.join('')],
    );
  }

  tapBackspace(): void {
    if (!this.acceptsAnswer() || this.answerKind !== 'typed' || this.inputCount <= 0) return;
    this.inputCount -= 1;
    this.inputList[this.inputCount] = '';
    this.refresh();
  }

  /** "Next" of the judgement panel. */
  tapNext(): void {
    if (this.isClosed || !this.isAnswered) return;
    this.next();
  }

  next(): void {
    if (this.isClosed) return;
    if (this.quizIndex + 1 < this.quizList.length) {
      if (this.isTimeLimit) {
        this.timeLeft = 1.0;
        this.isCounting = true;
        this.timeBar = 1.0;
      }
      this.isPrepared = false;
      this.isAnswered = false;
      this.quizIndex += 1;
      this.prepareQuestion();
      this.refresh();
    } else if (this.isShindan) {
      this.isTally = true;
      this.refresh();
    } else {
      this.nextPage();
    }
  }

  nextPage(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.services.openResult({
      title: this.title,
      quizListNum: this.quizListNum,
      correctCount: this.correctCount,
      wrongCount: this.wrongCount,
      resultList: this.resultList,
      quizCount: this.quizList.length,
      pointList: this.pointList,
      isShindan: this.isShindan,
      reviewList: this.reviewList,
    });
  }

  /** The system's back action: the dialog first, else the screen, with its full-screen ad. */
  back(): void {
    if (this.isClosed) return;
    if (this.soundSettings.isOpen) {
      this.soundSettings.close();
      return;
    }
    this.isClosed = true;
    this.interstitialAd?.show();
    this.services.close();
  }

  tapSettings(): void {
    if (this.isClosed) return;
    void this.soundSettings.open();
  }

  /** The tally overlay's "OK": shows the video only once one has loaded. */
  async tapOk(): Promise<void> {
    const video = this.rewardAd;
    if (!this.isTally || this.isClosed || video === undefined) return;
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
    if (!loaded || this.isClosed || this.isVideoShowing) return;
    this.isVideoShowing = true;
    video.show();
  }

  handleEvent(event: RewardedEventName, _args: AdEventArguments | undefined, _kind: string): void {
    if (event === 'rewarded') {
      this.isRewarded = true;
    } else if (event === 'closed') {
      this.isVideoShowing = false;
      if (this.isClosed) return;
      if (this.isRewarded) {
        this.nextPage();
      } else {
        this.isClosed = true;
        this.services.close();
      }
    }
  }

  private acceptsAnswer(): boolean {
    return !this.isClosed && !this.isAnswered && !this.isTally;
  }

  private prepareQuestion(): void {
    const record = this.quizList[this.quizIndex];
    this.currentQuiz = record;
    this.currentMarubatu = 'marubatu' in record ? record.marubatu : undefined;
    this.currentTextSelect = 'text_select' in record ? record.text_select : undefined;
    if (this.currentTextSelect !== undefined) {
      this.inputCount = 0;
      this.answerList = this.currentTextSelect.split('');
      this.tileList = [...this.answerList];
      shuffleInPlace(this.tileList, this.services.random);
      this.inputList = this.answerList.map(() => '');
    }
    if (this.currentMarubatu === undefined && Array.isArray(record.choice)) {
      this.currentChoice = record.choice;
      if (this.isChoiceShuffle) shuffleInPlace(this.currentChoice, this.services.random);
      this.correctChoiceCount = 0;
      this.selectedList = this.currentChoice.map(() => false);
      if (!this.isShindan) {
        this.correctChoiceCount = this.currentChoice.filter(isRightOf).length;
      }
    }
    this.isPrepared = true;
  }
}
