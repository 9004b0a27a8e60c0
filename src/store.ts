import AsyncStorage from '@react-native-async-storage/async-storage';

/** The parts of the device store that the app uses (AsyncStorage; localStorage on the web). */
export interface DeviceStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

/** The process-wide view of the stored flags: reads are immediate, writes persist in the background. */
export interface Store {
  /** The stored flag, or undefined when the key is absent or holds anything but a boolean. */
  getBool(key: string): boolean | undefined;
  /** Whether the key holds any value at all, valid or not. */
  holds(key: string): boolean;
  setBool(key: string, value: boolean): void;
}

export const SOUND_KEY = 'sound';
export const lockKey = (index: number): string => `quiz_lock_${index}`;
export const clearKey = (index: number): string => `quiz_clear_${index}`;

const isOwnKey = (key: string): boolean =>
  key === SOUND_KEY || key.startsWith('quiz_lock_') || key.startsWith('quiz_clear_');

function parseFlag(raw: string): boolean | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

class LoadedStore implements Store {
  constructor(
    private readonly storage: DeviceStorage,
    private readonly raw: Map<string, string>,
  ) {}

  getBool(key: string): boolean | undefined {
    const raw = this.raw.get(key);
    return raw === undefined ? undefined : parseFlag(raw);
  }

  holds(key: string): boolean {
    return this.raw.has(key);
  }

  setBool(key: string, value: boolean): void {
    const encoded = JSON.stringify(value);
    this.raw.set(key, encoded);
    // Persisting is best effort: the in-memory value stands for the rest of the process.
    try {
      this.storage.setItem(key, encoded).catch(() => undefined);
    } catch {
      // a storage that throws synchronously is treated like one that rejects
    }
  }
}

async function load(storage: DeviceStorage): Promise<Store> {
  const keys = (await storage.getAllKeys()).filter(isOwnKey);
  const pairs = keys.length === 0 ? [] : await storage.multiGet(keys);
  const raw = new Map<string, string>();
  for (const [key, value] of pairs) {
    if (value !== null) raw.set(key, value);
  }
  return new LoadedStore(storage, raw);
}

/**
 * Returns the obtainer of one store per process: the first call loads every pair, later
 * calls get the same store. A failed load fails that call only; the next one tries again.
 */
export function createStoreObtainer(storage: DeviceStorage): () => Promise<Store> {
  let pending: Promise<Store> | undefined;
  return () => {
    if (pending === undefined) {
      const attempt = (async () => load(storage))();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
    }
    return pending;
  };
}

export const obtainStore: () => Promise<Store> = createStoreObtainer(AsyncStorage);
