import { LOAD_FAILURE_NOTICE } from '../code-loading';
import type { ContentLists, ContentSource, QuizRecord, ResultRecord } from '../data/model';
import { LEVEL_TITLES, SHINDAN_TITLES } from '../data/set-titles';
import type { PlayParams } from '../navigation';
import { APP_NAME } from '../settings';
import { storeIfAvailable, type Store } from '../store';
import { SoundSettings } from '../sound-settings/sound-settings';
import type { SlowTimeSetting } from '../sound-settings/slow-time-setting';
import type { SoundSetting } from '../sound-settings/sound-setting';
import { LEVEL_FLAGS } from '../stored-flags';
import { ViewState } from '../ui/view-state';

export const LOCKED_MESSAGE = 'ロックされています';

export interface HomeServices {
  obtainStore: () => Promise<Store>;
  content: ContentSource;
  soundSetting: SoundSetting;
  slowTimeSetting: SlowTimeSetting;
  openPlay(params: PlayParams): void;
  showToast(message: string): void;
  share(text: string): void;
  openUrl(url: string): void;
  appStoreUrl: string;
  promoStoreUrl: string;
}

export function homeShareText(appStoreUrl: string): string {
  return `${APP_NAME}\n${appStoreUrl}`;
}

/** The home screen's state: the catalogue as parallel lists and the reloaded flags. */
export class MyHomePageState extends ViewState {
  readonly titleList: string[] = [...LEVEL_TITLES];
  readonly lockList: boolean[] = LEVEL_FLAGS.map(({ lock }) => lock.fallback);
  readonly clearList: boolean[] = LEVEL_FLAGS.map(({ clear }) => clear.fallback);
  // The four content lists are filled once the content is in (takeContent).
  readonly quizLists: QuizRecord[][] = [];
  readonly resultLists: ResultRecord[][] = [];
  readonly shindanTitleList: string[] = [...SHINDAN_TITLES];
  readonly shindanQuizLists: QuizRecord[][] = [];
  readonly shindanResultLists: ResultRecord[][] = [];

  readonly soundSettings: SoundSettings;
  private isFollowing = false;
  /** A run is waiting for the content to come in: a second tap on a set opens nothing more. */
  private isOpening = false;

  constructor(private readonly services: HomeServices) {
    super();
    this.soundSettings = new SoundSettings(
      services.soundSetting,
      services.obtainStore,
      services.slowTimeSetting,
    );
    const lists = services.content.lists;
    if (lists !== null) this.takeContent(lists);
  }

  /** The content's own list objects, handed on as they are. */
  private takeContent({ levels, shindan }: ContentLists): void {
    if (this.quizLists.length > 0) return;
    this.quizLists.push(...levels.map((unit) => unit.quizListF));
    this.resultLists.push(...levels.map((unit) => unit.resultListF));
    this.shindanQuizLists.push(...shindan.map((unit) => unit.quizListF));
    this.shindanResultLists.push(...shindan.map((unit) => unit.resultListF));
  }

  /**
   * Opens a run at once when the content is in: always on a phone, and in a browser once the
   * play screen's code has come in at idle. A tap made before then waits for it while home
   * stays in use; a load that fails after its retries opens nothing and says so, and the next
   * tap tries again.
   */
  private openWithContent(params: () => PlayParams): void {
    if (this.quizLists.length > 0) {
      this.services.openPlay(params());
      return;
    }
    if (this.isOpening) return;
    this.isOpening = true;
    this.services.content.load().then(
      (lists) => {
        this.isOpening = false;
        this.takeContent(lists);
        this.services.openPlay(params());
      },
      () => {
        this.isOpening = false;
        this.services.showToast(LOAD_FAILURE_NOTICE);
      },
    );
  }

  /**
   * Reloads the flags and writes the level flags back. A value that is not a boolean reads as
   * absent, so the default applies and the write-back repairs the store.
   */
  async getSetting(): Promise<void> {
    const store = await storeIfAvailable(this.services.obtainStore);
    if (store === undefined) return;
    if (!this.isFollowing) {
      // Another tab's writes are reloaded at once; the home screen lives as long as the app.
      this.isFollowing = true;
      store.onOutsideChange(() => void this.getSetting());
    }
    const shown = [...this.lockList, ...this.clearList].join();
    LEVEL_FLAGS.forEach(({ lock, clear }, i) => {
      this.lockList[i] = store.getBool(lock) ?? this.lockList[i];
      store.setBool(lock, this.lockList[i]);
      this.clearList[i] = store.getBool(clear) ?? clear.fallback;
      store.setBool(clear, this.clearList[i]);
    });
    for (const setting of [this.services.soundSetting, this.services.slowTimeSetting]) {
      setting.repair(store);
      setting.load(store);
    }
    // A reload that finds what the screen already shows leaves it undrawn.
    if ([...this.lockList, ...this.clearList].join() !== shown) this.refresh();
  }

  /** The screen is shown again (first view, or back from a run): reload. */
  onVisible(): void {
    void this.getSetting();
  }

  tapLevel(index: number): void {
    if (this.lockList[index] === true) {
      this.displayLockToast();
      return;
    }
    this.openWithContent(() => ({
      quizListNum: index,
      title: this.titleList[index],
      quizList: this.quizLists[index],
      resultList: this.resultLists[index],
      isShindan: false,
    }));
  }

  tapShindan(index: number): void {
    this.openWithContent(() => ({
      quizListNum: index,
      title: this.shindanTitleList[index],
      quizList: this.shindanQuizLists[index],
      resultList: this.shindanResultLists[index],
      isShindan: true,
    }));
  }

  tapReview(): void {
    this.services.openUrl(this.services.appStoreUrl);
  }

  tapShare(): void {
    this.services.share(homeShareText(this.services.appStoreUrl));
  }

  tapPromotion(): void {
    this.services.openUrl(this.services.promoStoreUrl);
  }

  /** Reloads and opens the dialog, both once the store is at hand. */
  tapSettings(): void {
    void this.getSetting();
    void this.soundSettings.open();
  }

  displayLockToast(): void {
    this.services.showToast(LOCKED_MESSAGE);
  }
}
