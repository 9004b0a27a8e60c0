import { leaveWithFullScreenAd } from '../ads/full-screen-rules';
import type { AdService, FullScreenAd } from '../ads/types';
import type { QuizRecord, ResultRecord } from '../data/model';
import type { PlayParams, ResultParams, ReviewEntry } from '../navigation/routes';
import type { HapticCue, Haptics } from '../platform/haptics-types';
import type { SoundEffect, SoundEffects } from '../platform/sound-types';
import type { DialogCode } from '../settings/dialog-code-types';
import { SettingsDialogState } from '../settings/dialog-state';
import type { FlagSetting } from '../settings/flag-setting';
import { storeIfAvailable, type Store } from '../store/store';
import { ViewState } from '../ui/view-state';

import { Countdown, TICK_MS } from './countdown';
import { handOver } from './hand-over';
import { type Answer, Question } from './question';
import { RunScore } from './run-score';
import { shuffleInPlace } from './shuffle';
import { TallyGate } from './tally-gate';

export interface PlayServices {
  obtainStore: () => Promise<Store>;
  soundSetting: FlagSetting;
  slowTimeSetting: FlagSetting;
  dialogCode: DialogCode;
  ads: AdService;
  createSoundEffects(): SoundEffects;
  haptics: Haptics;
  startTimer(tick: () => void, periodMs: number): () => void;
  random(): number;
  openResult(params: ResultParams): void;
  close(): void;
}

/**
 * One run through a set: the question order, the judging and the way out. The countdown, the
 * question on screen and the diagnosis's tally gate are parts of their own that the run drives.
 */
export class PlayState extends ViewState {
  readonly quizListNum: number;
  readonly title: string;
  readonly quizList: QuizRecord[];
  readonly resultList: ResultRecord[];
  readonly isShindan: boolean;
  /** A level run: timed, its questions and its choices shuffled. The diagnosis is none of these. */
  readonly isTimeLimit: boolean;
  readonly isQuizShuffle: boolean;
  readonly isChoiceShuffle: boolean;

  readonly countdown: Countdown;
  /** The diagnosis's end; a level run has none. */
  readonly tally: TallyGate | undefined;
  readonly settingsDialog: SettingsDialogState;
  private readonly score: RunScore;

  private readonly run = {
    quizIndex: 0,
    isAnswered: false,
    isCorrect: false,
  };
  private current: Question;
  private soundPlayer: SoundEffects | undefined;
  private interstitialAd: FullScreenAd | undefined;
  private timer: (() => void) | undefined;
  /** Set once the screen has left the stack: nothing may count, show or navigate after that. */
  private isClosed = false;
  private isForeground = true;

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
    this.isTimeLimit = !this.isShindan;
    this.isQuizShuffle = !this.isShindan;
    this.isChoiceShuffle = !this.isShindan;
    this.countdown = new Countdown(() => services.slowTimeSetting.isOn);
    this.settingsDialog = new SettingsDialogState(services);
    if (this.isShindan) {
      this.tally = new TallyGate(services.ads, {
        isClosed: () => this.isClosed,
        leave: (isRewarded) => (isRewarded ? this.nextPage() : this.leave()),
      });
    }
    this.score = new RunScore(this.isShindan ? this.resultList.length : 0);
    if (this.isQuizShuffle) shuffleInPlace(this.quizList, services.random);
    this.current = this.questionAt(0);
  }

  get quizIndex(): number {
    return this.run.quizIndex;
  }

  /** The judgement panel replaces the answer area. */
  get isAnswered(): boolean {
    return this.run.isAnswered;
  }

  get isCorrect(): boolean {
    return this.run.isCorrect;
  }

  get correctCount(): number {
    return this.score.correctCount;
  }

  /** Time-outs included. */
  get wrongCount(): number {
    return this.score.wrongCount;
  }

  /** Diagnosis point totals, one per result type; empty in a level run. */
  get pointList(): number[] {
    return this.score.pointList;
  }

  /** Every judged question of a level run, in the order asked. */
  get reviewList(): ReviewEntry[] {
    return this.score.reviewList;
  }

  get question(): Question {
    return this.current;
  }

  get headerLabel(): string {
    return `${this.title} 第${this.quizIndex + 1}問`;
  }

  /** The screen has left, or is leaving, the stack. */
  get closed(): boolean {
    return this.isClosed;
  }

  /** Starts what lives with the shown screen: ads, sound players, the setting and the timer. */
  start(): void {
    this.interstitialAd = this.services.ads.createInterstitial('play');
    this.interstitialAd.load();
    this.soundPlayer = this.services.createSoundEffects();
    void this.getSetting();
    this.tally?.start();
    if (this.isTimeLimit) this.timer = this.services.startTimer(() => this.tick(), TICK_MS);
  }

  /** Releases the screen's ads, players and timer, whichever way it was closed. */
  dispose(): void {
    this.isClosed = true;
    this.interstitialAd?.release();
    this.tally?.dispose();
    this.timer?.();
    this.timer = undefined;
    this.soundPlayer?.release();
  }

  async getSetting(): Promise<void> {
    const store = await storeIfAvailable(this.services.obtainStore);
    if (store === undefined) return;
    if (this.isClosed) return;
    this.services.soundSetting.load(store);
    this.services.slowTimeSetting.load(store);
  }

  /** The app went to the background or came back; the countdown waits meanwhile. */
  setForeground(isForeground: boolean): void {
    this.isForeground = isForeground;
  }

  tick(): void {
    if (this.isClosed || !this.isForeground) return;
    if (this.countdown.tick()) this.checkAnswer(false);
  }

  /**
   * Judges the current question once; the effect starts without holding the judgement up.
   * `given` is the player's answer for the review, null for a time-out.
   */
  checkAnswer(isRight: boolean, given: string[] | null = null): void {
    if (this.isClosed || this.run.isAnswered || this.isShindan) return;
    this.countdown.stop();
    this.feedback(isRight ? 'correct' : 'wrong', isRight ? 'right' : 'wrong');
    this.score.judge(this.current.currentQuiz, isRight, given);
    this.run.isCorrect = isRight;
    this.run.isAnswered = true;
    this.refresh();
  }

  tapChoice(index: number): void {
    if (!this.acceptsAnswer('choice')) return;
    if (!this.isShindan) {
      this.judge(this.current.choose(index));
      return;
    }
    const entry = this.current.currentChoice[index];
    if (entry === undefined) return;
    this.feedback('select', 'tap');
    this.score.addPoints(entry);
    this.next();
  }

  tapMaru(): void {
    if (this.acceptsAnswer('marubatu')) this.judge(this.current.mark(true));
  }

  tapBatsu(): void {
    if (this.acceptsAnswer('marubatu')) this.judge(this.current.mark(false));
  }

  tapTile(index: number): void {
    if (this.acceptsAnswer('typed')) this.judge(this.current.type(index));
  }

  tapBackspace(): void {
    if (!this.acceptsAnswer('typed') || !this.current.erase()) return;
    this.feedback(undefined, 'tap');
    this.refresh();
  }

  /** "Next" of the judgement panel. */
  tapNext(): void {
    if (this.isClosed || !this.run.isAnswered) return;
    this.next();
  }

  next(): void {
    if (this.isClosed) return;
    if (this.run.quizIndex + 1 < this.quizList.length) {
      this.countdown.restart();
      this.run.isAnswered = false;
      this.run.quizIndex += 1;
      this.current = this.questionAt(this.run.quizIndex);
      this.refresh();
    } else if (this.tally !== undefined) {
      this.tally.enter();
      this.refresh();
    } else {
      this.nextPage();
    }
  }

  /** Hands the run to its result screen; a level run's progress is recorded on the way. */
  nextPage(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    handOver(this, this.services.obtainStore, (params) => this.services.openResult(params));
  }

  /** The system's back action: the dialog first, else the screen, with its full-screen ad. */
  back(): void {
    if (this.isClosed) return;
    if (this.settingsDialog.isOpen) {
      this.settingsDialog.close();
      return;
    }
    leaveWithFullScreenAd(this.interstitialAd, () => this.leave());
  }

  /** Reloads the setting and opens the dialog, both once the store is at hand. */
  tapSettings(): void {
    if (this.isClosed) return;
    void this.getSetting();
    void this.settingsDialog.open();
  }

  private leave(): void {
    this.isClosed = true;
    this.services.close();
  }

  /** A tap builds or gives an answer only to the question on screen, before its judgement. */
  private acceptsAnswer(kind: Question['answerKind']): boolean {
    if (this.isClosed || this.run.isAnswered || this.tally?.isTally === true) return false;
    return this.current.answerKind === kind;
  }

  /** A finished answer is judged; one still being built answers the touch and redraws. */
  private judge(answer: Answer | undefined): void {
    if (answer !== undefined) {
      this.checkAnswer(answer.isRight, answer.given);
      return;
    }
    this.feedback(undefined, 'tap');
    this.refresh();
  }

  /** Sound and touch go together, behind the one switch for effects. */
  private feedback(sound: SoundEffect | undefined, cue: HapticCue): void {
    if (!this.services.soundSetting.isOn) return;
    if (sound !== undefined) this.soundPlayer?.play(sound);
    this.services.haptics.play(cue);
  }

  private questionAt(index: number): Question {
    return new Question(this.quizList[index], this.isChoiceShuffle, this.services.random);
  }
}
