import type { DeviceStorage } from './device-storage-types';

/** The page's localStorage; null where the browser refuses it (site data blocked). */
function localStore(): Storage | null {
  try {
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

let copy: { write(key: string, value: string): void } | undefined;

/**
 * Hands every later write to the durable copy of the flags too (durable-copy.web.ts, which comes
 * with the code that makes progress, so the start needs nothing more than localStorage).
 */
export function attachCopy(durable: { write(key: string, value: string): void }): void {
  copy = durable;
}

/**
 * The browser's store, read and written at once, and from the copy's arrival on written to the
 * copy too. Other tabs of the app share both, so their writes are followed through the `storage`
 * event.
 */
export const deviceStorage: DeviceStorage = {
  async load(wanted) {
    const storage = localStore();
    if (storage === null) return null;
    const pairs: (readonly [string, string])[] = [];
    try {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        const value = key !== null && wanted(key) ? storage.getItem(key) : null;
        if (key !== null && value !== null) pairs.push([key, value]);
      }
    } catch {
      // A store whose every use throws is as good as none for this session.
      return null;
    }
    return pairs;
  },
  async setItem(key, value) {
    const storage = localStore();
    if (storage === null) throw new Error('the browser keeps no site data');
    // The copy too where the page's store is full: the next start still finds the progress.
    copy?.write(key, value);
    storage.setItem(key, value);
  },
  watch(listener) {
    window.addEventListener('storage', (event) => {
      if (event.storageArea === localStore()) listener(event.key, event.newValue);
    });
  },
};
