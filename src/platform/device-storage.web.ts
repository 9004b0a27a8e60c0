import type { DeviceStorage } from '../store';

/** The page's localStorage; null where the browser refuses it (site data blocked). */
function localStore(): Storage | null {
  try {
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The browser's store, read and written at once. Other tabs of the app share it, so their writes
 * are followed through the `storage` event.
 */
export const deviceStorage: DeviceStorage = {
  async load(wanted) {
    const storage = localStore();
    if (storage === null) return null;
    try {
      const pairs: (readonly [string, string])[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        const value = key !== null && wanted(key) ? storage.getItem(key) : null;
        if (key !== null && value !== null) pairs.push([key, value]);
      }
      return pairs;
    } catch {
      // A store whose every use throws is as good as none for this session.
      return null;
    }
  },
  async setItem(key, value) {
    const storage = localStore();
    if (storage === null) throw new Error('the browser keeps no site data');
    storage.setItem(key, value);
  },
  watch(listener) {
    window.addEventListener('storage', (event) => {
      if (event.storageArea === localStore()) listener(event.key, event.newValue);
    });
  },
};
