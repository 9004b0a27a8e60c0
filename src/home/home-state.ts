import { APP_NAME } from '../config/build-config';
import type { ContentSource } from '../data/model';
import { LEVEL_TITLES, SHINDAN_TITLES } from '../data/set-titles';
import type { PlayParams } from '../navigation/routes';
import type { DialogCode } from '../settings/dialog-code-types';
import { SettingsDialogState } from '../settings/dialog-state';
import type { FlagSetting } from '../settings/flag-setting';
import { storeIfAvailable, type Store } from '../store/store';
import { LEVEL_FLAGS, type LevelFlags } from '../store/stored-flags';
import { ViewState } from '../ui/view-state';

import { ContentWait } from './content-wait';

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

/** A level button's stored flags, with their in-memory copies. */
interface LevelRow {
  readonly flags: LevelFlags;
  isLock: boolean;
  isClear: boolean;
}

/**
 * The home screen's state: one row per level with its reloaded flags, and the settings dialog.
 * A set's place is its `quizListNum`, counted apart for the levels and the diagnosis.
 */
export class MyHomePageState extends ViewState {
  readonly levels: readonly LevelRow[] = LEVEL_FLAGS.map((flags) => ({
    flags,
    isLock: flags.lock.fallback,
    isClear: flags.clear.fallback,
  }));

  readonly settingsDialog: SettingsDialogState;
  private readonly content: ContentWait;
  private isFollowing = false;

  constructor(private readonly services: HomeServices) {
    super();
    this.settingsDialog = new SettingsDialogState(services);
    this.content = new ContentWait(services.content, () => this.refresh(), services.showToast);
  }

  /**
   * A run is waiting for the content to come in: a second tap on a set opens nothing more, and
   * the screen shows that the tap was taken.
   */
  get isOpening(): boolean {
    return this.content.isWaiting;
  }

  get titleList(): readonly string[] {
    return LEVEL_TITLES;
  }

  get lockList(): boolean[] {
    return this.levels.map(({ isLock }) => isLock);
  }

  get clearList(): boolean[] {
    return this.levels.map(({ isClear }) => isClear);
  }

  get shindanTitleList(): readonly string[] {
    return SHINDAN_TITLES;
  }

  /** Opens a run of the set with the content's own lists, handed on as they are. */
  private openRun(quizListNum: number, isShindan: boolean): void {
    this.content.withLists(({ levels, shindan }) => {
      const { quizListF, resultListF } = (isShindan ? shindan : levels)[quizListNum];
      // A dialog still on its way would open over the run.
      this.settingsDialog.close();
      this.services.openPlay({
        quizListNum,
        title: (isShindan ? SHINDAN_TITLES : LEVEL_TITLES)[quizListNum],
        quizList: quizListF,
        resultList: resultListF,
        isShindan,
      });
    });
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
    this.openRun(index, false);
  }

  tapShindan(index: number): void {
    this.openRun(index, true);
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
