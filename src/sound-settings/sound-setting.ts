import type { Store } from '../store';
import { SOUND_FLAG } from '../stored-flags';
import { ViewState } from '../ui/view-state';

/** Whether sound effects play: one value for every screen, read from and written to the store here. */
export class SoundSetting extends ViewState {
  private value = SOUND_FLAG.fallback;
  private followed: Store | undefined;

  get isSound(): boolean {
    return this.value;
  }

  /** Takes the stored value, and from then on the changes another tab makes to it. */
  load(store: Store): void {
    if (this.followed !== store) {
      this.followed = store;
      store.onOutsideChange(() => this.load(store));
    }
    this.show(store.getBool(SOUND_FLAG) ?? SOUND_FLAG.fallback);
  }

  /** Puts right a stored value that is not a boolean; an absent one stays absent until chosen. */
  repair(store: Store): void {
    if (store.getBool(SOUND_FLAG) === undefined && store.holds(SOUND_FLAG)) {
      store.setBool(SOUND_FLAG, SOUND_FLAG.fallback);
    }
  }

  /** The user's choice: it holds at once and is stored without waiting for the device. */
  set(store: Store, value: boolean): void {
    store.setBool(SOUND_FLAG, value);
    this.show(value);
  }

  private show(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    this.refresh();
  }
}

/** The app's one sound setting. */
export const appSoundSetting = new SoundSetting();
