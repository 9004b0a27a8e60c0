import type { DeviceStorage } from '../platform/device-storage-types';

import {
  encodeFlag,
  type Flag,
  holdsProgress,
  isFlagKey,
  LEVEL_FLAGS,
  parseFlag,
} from './stored-flags';

/** The process-wide view of the stored flags: reads are immediate, writes persist in the background. */
export interface Store {
  /** The stored flag, or undefined when its key is absent or holds anything but a boolean. */
  getBool(flag: Flag): boolean | undefined;
  /** Whether the flag's key holds any value at all, valid or not. */
  holds(flag: Flag): boolean;
  setBool(flag: Flag, value: boolean): void;
  /** Calls `listener` after another owner of the device store changed it; returns the unsubscribe. */
  onOutsideChange(listener: () => void): () => void;
}

class LoadedStore implements Store {
  private readonly listeners = new Set<() => void>();

  /** `storage` is null when the session runs from memory alone. */
  constructor(
    private readonly storage: DeviceStorage | null,
    private readonly raw: Map<string, string>,
    private readonly onUnkept: () => void,
  ) {}

  getBool({ key }: Flag): boolean | undefined {
    const raw = this.raw.get(key);
    return raw === undefined ? undefined : parseFlag(raw);
  }

  holds({ key }: Flag): boolean {
    return this.raw.has(key);
  }

  setBool({ key, fallback }: Flag, value: boolean): void {
    const encoded = encodeFlag(value);
    const previous = this.raw.get(key);
    // Writing back what is stored changes nothing, and would race with another tab's newer write.
    if (previous === encoded) return;
    this.raw.set(key, encoded);
    // The default over nothing readable: the device reads the same without it, so a refusal loses nothing.
    const isMoot = value === fallback && parseFlag(previous ?? '') === undefined;
    this.persist(key, encoded, isMoot ? () => undefined : this.onUnkept);
  }

  /** The in-memory value stands for the rest of the session whether or not the device keeps it. */
  private persist(key: string, encoded: string, onRefused: () => void): void {
    if (this.storage === null) return;
    try {
      this.storage.setItem(key, encoded).catch(onRefused);
    } catch {
      onRefused();
    }
  }

  onOutsideChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Takes over a value another owner of the device store wrote, except where it would take back
   * progress held here (another page of the site emptying the store, an older copy of the app
   * writing its defaults): that value stays and goes back to the device.
   */
  follow(key: string | null, value: string | null): void {
    if (key !== null && !isFlagKey(key)) return;
    for (const each of key === null ? [...this.raw.keys()] : [key]) {
      const held = this.raw.get(each);
      if (holdsProgress(each, held) && !holdsProgress(each, value)) {
        this.persist(each, held, this.onUnkept);
      } else if (value === null) this.raw.delete(each);
      else this.raw.set(each, value);
    }
    this.mendProgress();
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * A level's clear and the next level's open lock are written together (the unlock first), yet
   * either may be lost (a store too full for it, a crash between the two writes). Each one found
   * stands for the other, and the missing one is written back; where the device refuses it, it
   * holds in memory.
   */
  mendProgress(): void {
    LEVEL_FLAGS.slice(1).forEach(({ lock }, i) => {
      const { clear } = LEVEL_FLAGS[i];
      if (this.getBool(clear) === true || this.getBool(lock) === false) {
        this.setBool(lock, false);
        this.setBool(clear, true);
      }
    });
  }
}

async function load(storage: DeviceStorage, onUnkept: () => void): Promise<Store> {
  const pairs = await storage.load(isFlagKey);
  if (pairs === null) {
    onUnkept();
    return new LoadedStore(null, new Map(), onUnkept);
  }
  const store = new LoadedStore(storage, new Map(pairs), onUnkept);
  store.mendProgress();
  storage.watch?.((key, value) => store.follow(key, value));
  return store;
}

/**
 * Returns the obtainer of one store per process: the first call loads every pair, later calls
 * get the same store. A failed load fails that call only; the next one tries again. A device
 * that will never keep anything gets a store in memory for the session. `notify` is called
 * once, the first time the device refuses the store or a write.
 */
export function createStoreObtainer(
  storage: DeviceStorage,
  notify: () => void = () => undefined,
): () => Promise<Store> {
  let pending: Promise<Store> | undefined;
  let isNotified = false;
  const onUnkept = () => {
    if (isNotified) return;
    isNotified = true;
    notify();
  };
  return () => {
    if (pending === undefined) {
      const attempt = load(storage, onUnkept);
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
    }
    return pending;
  };
}

/**
 * The store, or undefined while it cannot be had: every reader and writer then leaves its
 * values as they are and says nothing, and its next call asks again.
 */
export const storeIfAvailable = (obtain: () => Promise<Store>): Promise<Store | undefined> =>
  obtain().catch(() => undefined);
