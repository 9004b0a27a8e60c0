import { holdsProgress, isFlagKey, parseFlag } from '../store/stored-flags';

import { attachCopy } from './device-storage.web';

/** Where the copy lives: one object store of raw values under the flags' keys. */
const DATABASE = 'kanorute';
const SHELF = 'flags';
/** A copy that does not answer by then is left out of this session: the page's store serves. */
const LIMIT_MS = 1000;

type Pairs = readonly (readonly [string, string])[];

/** What `start` settles with, or `fallback` where it throws or does not settle in time. */
function withinLimit<T>(fallback: T, start: (settle: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), LIMIT_MS);
    const settle = (value: T) => {
      clearTimeout(timer);
      resolve(value);
    };
    try {
      start(settle);
    } catch {
      settle(fallback);
    }
  });
}

const opened: Promise<IDBDatabase | null> = withinLimit<IDBDatabase | null>(null, (settle) => {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(SHELF);
  request.onsuccess = () => {
    const db = request.result;
    // A later version of the app, opened in another tab, may need the database to itself.
    db.onversionchange = () => db.close();
    settle(db);
  };
  request.onerror = () => settle(null);
});

/** Changes the copy in the order asked, so it ends as the last change left it. */
function change(make: (shelf: IDBObjectStore) => void): void {
  void opened.then((db) => {
    try {
      if (db !== null)
        make(db.transaction(SHELF, 'readwrite', { durability: 'strict' }).objectStore(SHELF));
    } catch {
      // The copy is a spare: the page's store has the value.
    }
  });
}

/** Writes a flag's raw value; progress the copy holds (a clear, an open lock) is never taken back. */
function write(key: string, value: string): void {
  change((shelf) => {
    const held = shelf.get(key);
    held.onsuccess = () => {
      const raw: unknown = held.result;
      if (!(typeof raw === 'string' && holdsProgress(key, raw) && !holdsProgress(key, value)))
        shelf.put(value, key);
    };
  });
}

// Only another page of the site removes keys from localStorage (the app never does): the copy
// does the same. Heard after the app's own listener, which may write back what it holds; that
// write reaches the copy a step later, so after the removal.
window.addEventListener('storage', ({ key, newValue, storageArea }) => {
  if (storageArea !== localStorage || newValue !== null) return;
  change((shelf) => (key === null ? shelf.clear() : shelf.delete(key)));
});

function read(): Promise<Pairs> {
  return withinLimit<Pairs>([], (settle) => {
    opened
      .then((db) => {
        if (db === null) return settle([]);
        const shelf = db.transaction(SHELF, 'readonly').objectStore(SHELF);
        const keys = shelf.getAllKeys();
        const values = shelf.getAll();
        values.onsuccess = () =>
          settle(
            keys.result.flatMap((key, i) => {
              const value: unknown = values.result[i];
              return typeof key === 'string' && typeof value === 'string' ? [[key, value]] : [];
            }),
          );
        values.onerror = () => settle([]);
      })
      .catch(() => settle([]));
  });
}

/**
 * One view of two copies that may each have lost recent writes: progress found in either wins
 * (an open lock, a clear); any other key takes `main`'s boolean, else `spare`'s, else whatever
 * `main` holds, so a damaged value is still seen and repaired.
 */
function mergeCopies(main: Pairs, spare: Pairs): Map<string, string> {
  const merged = new Map(spare);
  for (const [key, raw] of main) {
    const other = merged.get(key);
    const isOtherBetter =
      other !== undefined &&
      ((holdsProgress(key, other) && !holdsProgress(key, raw)) ||
        (parseFlag(raw) === undefined && parseFlag(other) !== undefined));
    if (!isOtherBetter) merged.set(key, raw);
  }
  return merged;
}

/**
 * Merges the copy into `storage` and the copy into the merged view, and tells the page each value
 * its store did not hold as another tab's write would (a `storage` event of its own). Made once,
 * at start, before any write reaches the copy.
 */
export async function mergeInto(storage: Storage, wanted: (key: string) => boolean): Promise<void> {
  const durable = (await read()).filter(([key]) => wanted(key));
  const local: (readonly [string, string])[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    const value = key !== null && wanted(key) ? storage.getItem(key) : null;
    if (key !== null && value !== null) local.push([key, value]);
  }
  const localMap = new Map(local);
  const durableMap = new Map(durable);
  for (const [key, value] of mergeCopies(local, durable)) {
    if (durableMap.get(key) !== value) write(key, value);
    if (localMap.get(key) === value) continue;
    try {
      storage.setItem(key, value);
    } catch {
      // Held in memory and in the copy; the next start tries again.
    }
    window.dispatchEvent(
      new StorageEvent('storage', { key, newValue: value, storageArea: storage }),
    );
  }
}

let isKept = false;

/**
 * From now on every write of the flags also goes to a durable copy in IndexedDB, with strict
 * durability: localStorage reaches the disk late (Chromium waits up to a minute), and a browser
 * killed meanwhile would forget a clear the player has just seen. The copy is merged in at once
 * (progress found in either wins). Called by the code that makes progress, before it can make
 * any; where IndexedDB cannot be had, localStorage serves alone.
 */
export function keepDurableCopy(): void {
  if (isKept) return;
  isKept = true;
  let storage: Storage;
  try {
    storage = window.localStorage;
  } catch {
    return;
  }
  attachCopy({ write });
  mergeInto(storage, isFlagKey).catch(() => undefined);
}
