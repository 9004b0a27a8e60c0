import type { Store } from '../store';
import { SOUND_FLAG } from '../stored-flags';

/** What a screen lends the sound settings dialog: its own flag, its reload and its redraw. */
export interface SoundSettingsOwner {
  isSound: boolean;
  getSetting(): Promise<void>;
  refresh(): void;
}

/** The dialog's behaviour, shared by the home and play screens; the dialog itself keeps no value. */
export class SoundSettings {
  isOpen = false;
  private store: Store | undefined;

  constructor(
    private readonly owner: SoundSettingsOwner,
    private readonly obtainStore: () => Promise<Store>,
  ) {}

  /** Opens over the owner once the store is at hand; without a store the dialog does not open. */
  async open(): Promise<void> {
    let store: Store;
    try {
      store = await this.obtainStore();
    } catch {
      return;
    }
    this.store = store;
    void this.owner.getSetting();
    this.isOpen = true;
    this.owner.refresh();
  }

  toggle(): void {
    if (!this.isOpen || this.store === undefined) return;
    const value = !this.owner.isSound;
    this.store.setBool(SOUND_FLAG, value);
    this.owner.isSound = value;
    this.owner.refresh();
  }

  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.owner.refresh();
  }
}
