import type { DeviceStorage } from '../store';

/** An in-memory device store that can be told to fail, for tests. */
export class FakeDeviceStorage implements DeviceStorage {
  readonly data = new Map<string, string>();
  failLoads = false;
  failWrites = false;
  loads = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async getAllKeys(): Promise<readonly string[]> {
    this.loads += 1;
    if (this.failLoads) throw new Error('storage unavailable');
    return [...this.data.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    if (this.failLoads) throw new Error('storage unavailable');
    return keys.map((key) => [key, this.data.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.data.set(key, value);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}
