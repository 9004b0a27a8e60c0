import { storeIfAvailable, type Store } from '../store';
import { ViewState } from '../ui/view-state';
import type { SoundSetting } from './sound-setting';

/** The settings dialog's behaviour, the same over the home and play screens. */
export class SoundSettings extends ViewState {
  private store: Store | undefined;
  private isShown = false;

  constructor(
    readonly setting: SoundSetting,
    private readonly obtainStore: () => Promise<Store>,
  ) {
    super();
  }

  get isOpen(): boolean {
    return this.isShown;
  }

  /** Opens once the store is at hand; without a store the dialog does not open. */
  async open(): Promise<void> {
    const store = await storeIfAvailable(this.obtainStore);
    if (store === undefined) return;
    this.store = store;
    if (this.isShown) return;
    this.isShown = true;
    this.refresh();
  }

  toggle(): void {
    if (!this.isShown || this.store === undefined) return;
    this.setting.set(this.store, !this.setting.isSound);
  }

  close(): void {
    if (!this.isShown) return;
    this.isShown = false;
    this.refresh();
  }
}
