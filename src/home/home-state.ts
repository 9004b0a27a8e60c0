import { APP_NAME } from '../config/build-config';
import type { ContentLists, ContentSource, DataUnit } from '../data/model';
import { LEVEL_TITLES, SHINDAN_TITLES } from '../data/set-titles';
import type { PlayParams } from '../navigation/routes';
import { LOAD_FAILURE_NOTICE } from '../platform/code-loading';
import type { DialogCode } from '../settings/dialog-code-types';
import { SettingsDialogState } from '../settings/dialog-state';
import type { FlagSetting } from '../settings/flag-setting';
import { storeIfAvailable, type Store } from '../store/store';
import { LEVEL_FLAGS, type LevelFlags } from '../store/stored-flags';
import { ViewState } from '../ui/view-state';

export const LOCKED_MESSAGE = 'ロックされています';

export interface HomeServices {
  obtainStore: () => Promise<Store>;
  content: ContentSource;
  soundSetting: FlagSetting;
  slowTimeSetting: FlagSetting;
  dialogCode: DialogCode;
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

/** One set button: its title, and the set's own lists once the content is in. */
interface SetRow {
  readonly title: string;
  unit: DataUnit | undefined;
}

/** A level button, with the in-memory copies of its two stored flags. */
interface LevelRow extends SetRow {
  readonly flags: LevelFlags;
  isLock: boolean;
  isClear: boolean;
}

/**
 * The home screen's state: one row per set and the reloaded flags. A row's place is its set's
 * `quizListNum`, counted apart for the levels and the diagnosis.
 */
export class MyHomePageState extends ViewState {
  readonly levels: readonly LevelRow[] = LEVEL_FLAGS.map((flags, i) => ({
    title: LEVEL_TITLES[i],
    unit: undefined,
    flags,
    isLock: flags.lock.fallback,
    isClear: flags.clear.fallback,
  }));
  readonly shindans: readonly SetRow[] = SHINDAN_TITLES.map((title) => ({
    title,
    unit: undefined,
  }));

  readonly settingsDialog: SettingsDialogState;
  private isFollowing = false;
  /**
   * A run is waiting for the content to come in: a second tap on a set opens nothing more, and
   * the screen shows that the tap was taken.
   */
  isOpening = false;

  private setOpening(opening: boolean): void {
    this.isOpening = opening;
    this.refresh();
  }

  constructor(private readonly services: HomeServices) {
    super();
    this.settingsDialog = new SettingsDialogState(services);
    const lists = services.content.lists;
    if (lists !== null) this.takeContent(lists);
  }

  get titleList(): string[] {
    return this.levels.map(({ title }) => title);
  }

  get lockList(): boolean[] {
    return this.levels.map(({ isLock }) => isLock);
  }

  get clearList(): boolean[] {
    return this.levels.map(({ isClear }) => isClear);
  }

  get shindanTitleList(): string[] {
    return this.shindans.map(({ title }) => title);
  }

  /** The content's own list objects, handed on as they are. */
  private takeContent({ levels, shindan }: ContentLists): void {
    this.levels.forEach((row, i) => {
      row.unit ??= levels[i];
    });
    this.shindans.forEach((row, j) => {
      row.unit ??= shindan[j];
    });
  }

  /**
   * Opens a run at once when the content is in: always on a phone, and in a browser once the
   * play screen's code has come in at idle. A tap made before then waits for it while home
   * stays in use; a load that fails after its retries opens nothing and says so, and the next
   * tap tries again.
   */
  private openWithContent(row: SetRow, quizListNum: number, isShindan: boolean): void {
    const open = ({ quizListF, resultListF }: DataUnit) => {
      // A dialog still on its way would open over the run.
      this.settingsDialog.close();
      this.services.openPlay({
        quizListNum,
        title: row.title,
        quizList: quizListF,
        resultList: resultListF,
        isShindan,
      });
    };
    if (row.unit !== undefined) {
      open(row.unit);
      return;
    }
    if (this.isOpening) return;
    this.setOpening(true);
    this.services.content.load().then(
      (lists) => {
        this.setOpening(false);
        this.takeContent(lists);
        if (row.unit !== undefined) open(row.unit);
      },
      () => {
        this.setOpening(false);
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
    for (const row of this.levels) {
      const { lock, clear } = row.flags;
      row.isLock = store.getBool(lock) ?? row.isLock;
      store.setBool(lock, row.isLock);
      row.isClear = store.getBool(clear) ?? clear.fallback;
      store.setBool(clear, row.isClear);
    }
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
    const row = this.levels[index];
    if (row.isLock === true) {
      this.displayLockToast();
      return;
    }
    this.openWithContent(row, index, false);
  }

  tapShindan(index: number): void {
    this.openWithContent(this.shindans[index], index, true);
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
    void this.settingsDialog.open();
  }

  displayLockToast(): void {
    this.services.showToast(LOCKED_MESSAGE);
  }
}
