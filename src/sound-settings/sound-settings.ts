import { storeIfAvailable, type Store } from '../store/store';
import { ViewState } from '../ui/view-state';

import type { FlagSetting } from './flag-setting';
import type { SettingsDialogCode } from './settings-dialog-code';
import type { SlowTimeSetting } from './slow-time-setting';
import type { SoundSetting } from './sound-setting';

/** What the dialog works with: the screen's services carry all four. */
export interface SettingsServices {
  soundSetting: SoundSetting;
  slowTimeSetting: SlowTimeSetting;
  obtainStore: () => Promise<Store>;
  dialogCode: SettingsDialogCode;
}

/** The settings dialog's behaviour, the same over the home and play screens. */
export class SoundSettings extends ViewState {
  readonly setting: SoundSetting;
  readonly slowTime: SlowTimeSetting;
  private readonly obtainStore: () => Promise<Store>;
  private readonly dialogCode: SettingsDialogCode;
  private store: Store | undefined;
  private isShown = false;
  /** Counts the closings, so that an opening still waiting when one comes is dropped. */
  private closings = 0;

  constructor({ soundSetting, slowTimeSetting, obtainStore, dialogCode }: SettingsServices) {
    super();
    this.setting = soundSetting;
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

  toggle(): void {
    this.flip(this.setting);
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
