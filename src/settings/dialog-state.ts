import { storeIfAvailable, type Store } from '../store/store';
import { ViewState } from '../ui/view-state';

import type { DialogCode } from './dialog-code-types';
import type { FlagSetting } from './flag-setting';

/** What the dialog works with: the screen's services carry all four. */
export interface SettingsDialogServices {
  soundSetting: FlagSetting;
  slowTimeSetting: FlagSetting;
  obtainStore: () => Promise<Store>;
  dialogCode: DialogCode;
}

/** The settings dialog's behaviour, the same over the home and play screens. */
export class SettingsDialogState extends ViewState {
  readonly sound: FlagSetting;
  readonly slowTime: FlagSetting;
  private readonly obtainStore: () => Promise<Store>;
  private readonly dialogCode: DialogCode;
  private store: Store | undefined;
  private isShown = false;
  /** Counts the closings, so that an opening still waiting when one comes is dropped. */
  private closings = 0;

  constructor({ soundSetting, slowTimeSetting, obtainStore, dialogCode }: SettingsDialogServices) {
    super();
    this.sound = soundSetting;
    this.slowTime = slowTimeSetting;
    this.obtainStore = obtainStore;
    this.dialogCode = dialogCode;
  }

  get isOpen(): boolean {
    return this.isShown;
  }

  /**
   * Opens once the store and the dialog's code are at hand; without either the dialog does not
   * open, nor does it when closed while it waited (its screen was left meanwhile).
   */
  async open(): Promise<void> {
    const asked = this.closings;
    const store = await storeIfAvailable(this.obtainStore);
    if (store === undefined) return;
    if (!this.dialogCode.isLoaded && !(await this.dialogCode.arrive())) return;
    if (this.closings !== asked) return;
    this.store = store;
    if (this.isShown) return;
    this.isShown = true;
    this.refresh();
  }

  toggleSound(): void {
    this.flip(this.sound);
  }

  toggleSlowTime(): void {
    this.flip(this.slowTime);
  }

  close(): void {
    this.closings += 1;
    if (!this.isShown) return;
    this.isShown = false;
    this.refresh();
  }

  private flip(setting: FlagSetting): void {
    if (!this.isShown || this.store === undefined) return;
    setting.set(this.store, !setting.isOn);
  }
}
