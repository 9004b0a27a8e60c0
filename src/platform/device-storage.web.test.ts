import { IDBDatabase, IDBFactory } from 'fake-indexeddb';
import v8 from 'node:v8';

import type { DeviceStorage } from './device-storage-types';

type Flags = Record<string, string>;

const own = (key: string) => key.startsWith('quiz_');
const all = () => true;
// Some browsers hand out null for a refused store, though the DOM types say it is never null.
const refuse = (get: () => Storage | null) =>
  jest.spyOn(window, 'localStorage', 'get').mockImplementation(get as () => Storage);

// The test environment's window lacks it; IndexedDB clones every value it keeps.
globalThis.structuredClone ??= (value) => v8.deserialize(v8.serialize(value));

/** A fresh page on the same disk: the modules are new, IndexedDB's content is not. */
function openPage(): { storage: DeviceStorage; keepCopy: () => void } {
  jest.resetModules();
  const { deviceStorage: storage } =
    jest.requireActual<typeof import('./device-storage.web')>('./device-storage.web');
  const { keepDurableCopy: keepCopy } =
    jest.requireActual<typeof import('./durable-copy.web')>('./durable-copy.web');
  return { storage, keepCopy };
}

/** A page whose store has loaded and whose play code (which keeps the copy) has arrived. */
async function startPage(
  wanted: (key: string) => boolean = all,
): Promise<{ storage: DeviceStorage; pairs: Flags }> {
  const { storage, keepCopy } = openPage();
  const pairs = Object.fromEntries((await storage.load(wanted)) ?? []);
  keepCopy();
  return { storage, pairs };
}

/** Lets IndexedDB's queued work run (each request answers in a task of its own). */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** What the durable copy holds: what a page whose localStorage was lost gets back from it. */
async function durableCopy(): Promise<Flags> {
  const saved = { ...localStorage };
  localStorage.clear();
  await startPage();
  await settle();
  const copy = { ...localStorage };
  localStorage.clear();
  for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, value);
  return copy;
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  localStorage.clear();
});

it('loads the wanted pairs at once and writes through to localStorage and the durable copy', async () => {
  localStorage.setItem('quiz_clear_0', 'true');
  localStorage.setItem('elsewhere', '1');
  const { storage: deviceStorage, pairs } = await startPage(own);
  expect(pairs).toEqual({ quiz_clear_0: 'true' });
  await deviceStorage.setItem('quiz_lock_2', 'false');
  await deviceStorage.setItem('sound', 'false');
  await deviceStorage.setItem('sound', 'true');
  // Never done by the app; the copy keeps its progress all the same.
  await deviceStorage.setItem('quiz_lock_2', 'true');
  expect(localStorage.getItem('quiz_lock_2')).toBe('true');
  await settle();
  expect(await durableCopy()).toEqual({
    quiz_clear_0: 'true',
    quiz_lock_2: 'false',
    sound: 'true',
  });
});

describe('a browser killed before localStorage reached the disk', () => {
  it.each<[string, Record<string, string | null>, Flags]>([
    [
      'the clear and the unlock lost',
      { quiz_clear_0: 'false', quiz_lock_1: 'true' },
      { quiz_clear_0: 'true', quiz_lock_1: 'false' },
    ],
    [
      'the store lost whole',
      { quiz_clear_0: null, quiz_lock_1: null, sound: null },
      { quiz_clear_0: 'true', quiz_lock_1: 'false', sound: 'false' },
    ],
    // A setting has no way forward: the page's own boolean stands, as other tabs write it.
    ['an older sound choice', { sound: 'true' }, {}],
    [
      'a damaged value',
      { quiz_clear_0: '"x"', sound: '{' },
      { quiz_clear_0: 'true', sound: 'false' },
    ],
  ])('%s: the copy gives it back, and both agree', async (_name, lost, restored) => {
    const { storage: deviceStorage } = await startPage();
    for (const [key, value] of [
      ['quiz_clear_0', 'false'],
      ['quiz_lock_1', 'false'],
      ['quiz_clear_0', 'true'],
      ['sound', 'false'],
    ])
      await deviceStorage.setItem(key, value);
    await settle();
    for (const [key, value] of Object.entries(lost))
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);

    const { storage, keepCopy } = openPage();
    const before = { ...localStorage };
    // What the page's store holds is there at once; the copy's additions follow.
    expect(Object.fromEntries((await storage.load(all)) ?? [])).toEqual(before);
    const reported = jest.fn();
    storage.watch?.(reported);
    keepCopy();
    await settle();
    expect(Object.fromEntries(reported.mock.calls)).toEqual(restored);
    const merged = { ...before, ...restored };
    expect({ ...localStorage }).toEqual(merged);
    expect(await durableCopy()).toEqual(merged);
  });

  it('copies a clear found only in localStorage to the durable copy', async () => {
    localStorage.setItem('quiz_clear_2', 'true');
    await startPage(own);
    await settle();
    expect(await durableCopy()).toEqual({ quiz_clear_2: 'true' });
  });
});

describe('a durable copy that cannot serve leaves localStorage to do it', () => {
  const refused = () => {
    throw new DOMException('refused', 'UnknownError');
  };
  it.each<[string, () => void, boolean?]>([
    ['no IndexedDB', () => Reflect.deleteProperty(globalThis, 'indexedDB')],
    ['opening throws', () => jest.spyOn(IDBFactory.prototype, 'open').mockImplementation(refused)],
    [
      'every transaction throws',
      () => jest.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(refused),
    ],
    [
      'opening never answers',
      () => {
        jest.useFakeTimers();
        jest.spyOn(IDBFactory.prototype, 'open').mockReturnValue({} as IDBOpenDBRequest);
      },
      true,
    ],
  ])('%s', async (_name, breakCopy, hangs = false) => {
    localStorage.setItem('quiz_clear_0', 'true');
    breakCopy();
    const { storage: deviceStorage, keepCopy } = openPage();
    const reported = jest.fn();
    deviceStorage.watch?.(reported);
    expect(await deviceStorage.load(own)).toEqual([['quiz_clear_0', 'true']]);
    keepCopy();
    await expect(deviceStorage.setItem('quiz_lock_1', 'false')).resolves.toBeUndefined();
    if (hangs) await jest.advanceTimersByTimeAsync(1000);
    else await settle();
    expect(localStorage.getItem('quiz_lock_1')).toBe('false');
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('a browser that refuses site data', () => {
  it.each<[string, () => void]>([
    [
      'reading localStorage throws',
      () =>
        refuse(() => {
          throw new DOMException('blocked', 'SecurityError');
        }),
    ],
    ['localStorage is null', () => refuse(() => null)],
    [
      'every call throws',
      () =>
        jest.spyOn(Storage.prototype, 'key').mockImplementation(() => {
          throw new DOMException('blocked', 'SecurityError');
        }),
    ],
  ])('%s: loads no store at all', async (_name, breakStorage) => {
    localStorage.setItem('quiz_clear_0', 'true');
    const { storage, keepCopy } = openPage();
    breakStorage();
    expect(await storage.load(own)).toBeNull();
    expect(keepCopy).not.toThrow();
  });

  it('fails a write where there is no store, and one over the quota', async () => {
    const { storage: deviceStorage } = await startPage();
    refuse(() => null);
    await expect(deviceStorage.setItem('sound', 'false')).rejects.toThrow();
    jest.restoreAllMocks();
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(deviceStorage.setItem('quiz_clear_0', 'true')).rejects.toThrow('full');
    await settle();
    // The durable copy took it all the same, for the next start.
    jest.restoreAllMocks();
    expect(await durableCopy()).toEqual({ quiz_clear_0: 'true' });
  });
});

describe('another page of the site', () => {
  const event = (init: StorageEventInit) => window.dispatchEvent(new StorageEvent('storage', init));

  it('is followed in localStorage, and nothing of sessionStorage', () => {
    const listener = jest.fn();
    openPage().storage.watch?.(listener);
    event({ key: 'quiz_clear_0', newValue: 'true', storageArea: localStorage });
    event({ key: 'quiz_clear_1', newValue: 'true', storageArea: sessionStorage });
    event({ key: null, newValue: null, storageArea: localStorage });
    expect(listener.mock.calls).toEqual([
      ['quiz_clear_0', 'true'],
      [null, null],
    ]);
  });

  it('removes from the durable copy what it removes from localStorage', async () => {
    const { storage: deviceStorage } = await startPage(own);
    for (const key of ['quiz_clear_0', 'quiz_clear_1', 'quiz_clear_2'])
      await deviceStorage.setItem(key, 'true');
    deviceStorage.watch?.(() => undefined);
    const removed = (key: string | null) => {
      if (key === null) localStorage.clear();
      else localStorage.removeItem(key);
      event({ key, storageArea: localStorage });
    };
    removed('quiz_clear_1');
    await settle();
    expect(await durableCopy()).toEqual({ quiz_clear_0: 'true', quiz_clear_2: 'true' });
    removed(null);
    await settle();
    expect(await durableCopy()).toEqual({});
  });
});
