import type { Store } from '../store/store';
import type { Flag } from '../store/stored-flags';
import { ViewState } from '../ui/view-state';

/** One switch of the settings dialog: a stored flag every screen shares, read and written here. */
export class FlagSetting extends ViewState {
  private value: boolean;
  private followed: Store | undefined;

  constructor(private readonly flag: Flag) {
    super();
    this.value = flag.fallback;
  }

  get isOn(): boolean {
    return this.value;
  }

  /** Takes the stored value, and from then on the changes another tab makes to it. */
  load(store: Store): void {
    if (this.followed !== store) {
      this.followed = store;
      store.onOutsideChange(() => this.load(store));
    }
    this.show(store.getBool(this.flag) ?? this.flag.fallback);
  }

  /** Puts right a stored value that is not a boolean; an absent one stays absent until chosen. */
  repair(store: Store): void {
    if (store.getBool(this.flag) === undefined && store.holds(this.flag)) {
      store.setBool(this.flag, this.flag.fallback);
    }
  }

  /** The user's choice: it holds at once and is stored without waiting for the device. */
  set(store: Store, value: boolean): void {
    store.setBool(this.flag, value);
    this.show(value);
  }

  private show(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    this.refresh();
  }
}
