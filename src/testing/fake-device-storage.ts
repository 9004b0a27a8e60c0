import type { DeviceStorage } from '../platform/device-storage-types';

type Listener = (key: string | null, value: string | null) => void;

/** An in-memory device store that can fail, refuse, or be written by another tab, for tests. */
export class FakeDeviceStorage implements DeviceStorage {
  readonly data = new Map<string, string>();
  failLoads = false;
  failWrites = false;
  /** The store can never be had in this session, as in a browser that blocks site data. */
  refused = false;
  loads = 0;
  private readonly listeners: Listener[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async load(wanted: (key: string) => boolean): Promise<(readonly [string, string])[] | null> {
    this.loads += 1;
    if (this.failLoads) throw new Error('storage unavailable');
    if (this.refused) return null;
    return [...this.data].filter(([key]) => wanted(key));
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.data.set(key, value);
  }

  watch(listener: Listener): void {
    this.listeners.push(listener);
  }

  /** A write by another owner of the store: changes the data and tells the watchers. */
  writeElsewhere(key: string, value: string | null): void {
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    for (const listener of this.listeners) listener(key, value);
  }

  /** Another page of the site empties the store (`localStorage.clear()`). */
  clearElsewhere(): void {
    this.data.clear();
    for (const listener of this.listeners) listener(null, null);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}
