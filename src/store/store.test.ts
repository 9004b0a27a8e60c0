/*
 * Tests the store against a fake device whose loads and writes can fail, be refused or come from
 * another owner. A case usually fills the device, obtains a store from it, reads or writes flags,
 * lets the background writes finish and then looks at the device itself. What the session sees and
 * what the device keeps are checked apart, since the store's memory holds a written value even
 * where the device does not take it.
 */
import { FakeDeviceStorage } from '../testing/fake-device-storage';
import { nextTask } from '../testing/fake-services';

import { createStoreObtainer, type Store } from './store';
import { LEVEL_FLAGS, SOUND_FLAG } from './stored-flags';

const lock = (i: number) => LEVEL_FLAGS[i].lock;
const clear = (i: number) => LEVEL_FLAGS[i].clear;
/**
 * Key and text pairs for the level flags alone; the two settings are left out because the home
 * screen's reload does not write them.
 */
const defaultPairs = LEVEL_FLAGS.flatMap(({ lock, clear }) => [
  [lock.key, String(lock.fallback)],
  [clear.key, String(clear.fallback)],
]);
/** What the home screen's reload writes over an empty store: each level flag's default. */
const writeDefaults = (store: Store) =>
  LEVEL_FLAGS.forEach((flags) => {
    // A readable value is written back as it is, which setBool drops as no change; only an absent
    // or damaged flag gets its default. The ?? matters here: with || a stored false would be
    // replaced too.
    for (const flag of [flags.lock, flags.clear])
      store.setBool(flag, store.getBool(flag) ?? flag.fallback);
  });

describe('obtainStore', () => {
  it('loads once and hands out the same store', async () => {
    const device = new FakeDeviceStorage({ quiz_lock_1: 'false' });
    const obtain = createStoreObtainer(device);
    // The second call comes before the first load has finished, so it must be given the same
    // pending promise and not start a load of its own.
    const [a, b] = await Promise.all([obtain(), obtain()]);
    expect(a).toBe(b);
    expect(await obtain()).toBe(a);
    expect(device.loads).toBe(1);
    expect(a.getBool(lock(1))).toBe(false);
  });

  it('fails a request whose load fails and tries again on the next', async () => {
    const device = new FakeDeviceStorage({ sound: 'false' });
    device.failLoads = true;
    const obtain = createStoreObtainer(device);
    // The rejected attempt clears the obtainer's pending promise, which is what lets the next call
    // load again.
    await expect(obtain()).rejects.toThrow();
    device.failLoads = false;
    const store = await obtain();
    expect(store.getBool(SOUND_FLAG)).toBe(false);
    // The failed load counts as well: one that failed, one that succeeded.
    expect(device.loads).toBe(2);
  });

  it.each([
    ['a string', '"yes"'],
    ['a number', '1'],
    ['JSON garbage', '{tru'],
    ['an empty text', ''],
    ['null', 'null'],
  ])('reads %s as absent but knows the key holds something', async (_name, raw) => {
    const store = await createStoreObtainer(new FakeDeviceStorage({ sound: raw }))();
    expect(store.getBool(SOUND_FLAG)).toBeUndefined();
    // getBool gives undefined for damaged and absent flags alike; holds tells them apart, as it
    // looks only for the key.
    expect(store.holds(SOUND_FLAG)).toBe(true);
    expect(store.holds(lock(0))).toBe(false);
  });

  it('sees a write at once and persists it in the background', async () => {
    const device = new FakeDeviceStorage();
    const store = await createStoreObtainer(device)();
    store.setBool(clear(2), true);
    expect(store.getBool(clear(2))).toBe(true);
    // setBool returns before the device has the value, so the background write gets a turn before
    // the snapshot.
    await Promise.resolve();
    expect(device.snapshot()).toEqual({ quiz_clear_2: 'true' });
  });

  it('keeps the written value when persisting fails, without throwing', async () => {
    const device = new FakeDeviceStorage();
    const store = await createStoreObtainer(device)();
    device.failWrites = true;
    expect(() => store.setBool(SOUND_FLAG, false)).not.toThrow();
    // Leaves time for the rejected write to reach its handler; a rejection nobody handled would
    // show up here as well.
    await nextTask();
    expect(store.getBool(SOUND_FLAG)).toBe(false);
    expect(device.data.has(SOUND_FLAG.key)).toBe(false);
  });

  it('runs a refused device from memory for the session, without touching it', async () => {
    const device = new FakeDeviceStorage({ quiz_clear_0: 'true' });
    device.refused = true;
    const obtain = createStoreObtainer(device);
    const store = await obtain();
    expect(await obtain()).toBe(store);
    // A refused device gives no pairs, so the store starts empty and the clear on the device is
    // not seen.
    expect(store.holds(clear(0))).toBe(false);
    store.setBool(lock(1), false);
    store.setBool(clear(0), true);
    expect(store.getBool(lock(1))).toBe(false);
    expect(store.getBool(clear(0))).toBe(true);
    // Unlike a failed load, a refusal is final for the session: the memory store is kept and the
    // device is not asked again.
    expect(device.loads).toBe(1);
    expect(device.snapshot()).toEqual({ quiz_clear_0: 'true' });
  });

  describe('tells once that the device keeps nothing', () => {
    const throwingWrites = (device: FakeDeviceStorage) => {
      // Throws at once where failWrites gives a rejected promise, so this row goes through the
      // catch block of the write and not through its promise handler.
      device.setItem = () => {
        throw new DOMException('quota', 'QuotaExceededError');
      };
    };
    // The two numbers are the calls of notify so far: once the store is obtained, and after the
    // writes. Both are totals, so 1 and 1 means that the writes add nothing.
    it.each<[string, (device: FakeDeviceStorage) => void, number, number]>([
      ['a healthy device: never', () => undefined, 0, 0],
      ['a refused device: when the store is obtained', (d) => (d.refused = true), 1, 1],
      ['writes that reject: at the first of them', (d) => (d.failWrites = true), 0, 1],
      ['writes that throw: at the first of them', throwingWrites, 0, 1],
    ])('%s', async (_name, breakDevice, onObtain, afterWrites) => {
      const device = new FakeDeviceStorage();
      breakDevice(device);
      const notify = jest.fn();
      const obtain = createStoreObtainer(device, notify);
      const store = await obtain();
      await obtain();
      expect(notify).toHaveBeenCalledTimes(onObtain);
      // The first true is the default over an absent key, so its refusal goes untold. The false
      // after it is the first loss worth telling, and the writes that follow must not tell again.
      for (const value of [true, false, true]) store.setBool(SOUND_FLAG, value);
      store.setBool(clear(0), true);
      await nextTask();
      expect(notify).toHaveBeenCalledTimes(afterWrites);
      expect(store.getBool(SOUND_FLAG)).toBe(true);
      expect(store.getBool(clear(0))).toBe(true);
    });
  });

  it('follows the writes of another owner of the device, and says so', async () => {
    const device = new FakeDeviceStorage({ quiz_clear_0: 'false', sound: 'true' });
    const store = await createStoreObtainer(device)();
    const changes = jest.fn();
    const unsubscribe = store.onOutsideChange(changes);
    // Following this clear also opens the next level's lock in memory, but within the same change,
    // so the listener is called once for it.
    device.writeElsewhere(clear(0).key, 'true');
    // Null stands for a removed key. The sound setting is no progress, so its removal is taken
    // over.
    device.writeElsewhere(SOUND_FLAG.key, null);
    // A key that is not a flag is dropped before the listeners are called, which leaves the count
    // at 2.
    device.writeElsewhere('other', 'x');
    expect(store.getBool(clear(0))).toBe(true);
    expect(store.holds(SOUND_FLAG)).toBe(false);
    expect(store.holds({ key: 'other', fallback: false })).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
    unsubscribe();
    device.writeElsewhere(lock(1).key, 'false');
    expect(store.getBool(lock(1))).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('does not write back a value the device already holds', async () => {
    const device = new FakeDeviceStorage({ quiz_clear_0: 'false' });
    const store = await createStoreObtainer(device)();
    // Another tab's newer value is on the device but not yet reported here.
    device.data.set(clear(0).key, 'true');
    // The store still holds 'false', so this is no change for it and nothing is sent; a write
    // would put 'false' over the other tab's 'true'.
    store.setBool(clear(0), false);
    await Promise.resolve();
    expect(device.data.get(clear(0).key)).toBe('true');
  });

  describe('a cleared level counts as unlocking the next one', () => {
    // The flags of levels 3 to 6, which mending the pair of level 1's clear and level 2's lock
    // must not bring into being.
    const other = LEVEL_FLAGS.slice(2).flatMap((flags) => [flags.lock, flags.clear]);
    // Each row gives the stored pair, what level 2's lock then reads as, and the device
    // afterwards. The text '"false"' parses to a string, not a boolean, so it reads as undefined
    // and does not count as an open lock.
    it.each<[string, Record<string, string>, boolean | undefined, Record<string, string>]>([
      [
        'clear without unlock',
        { quiz_clear_0: 'true', quiz_lock_1: 'true' },
        false,
        { quiz_clear_0: 'true', quiz_lock_1: 'false' },
      ],
      [
        'clear with the lock absent',
        { quiz_clear_0: 'true' },
        false,
        { quiz_clear_0: 'true', quiz_lock_1: 'false' },
      ],
      [
        'clear with a damaged lock',
        { quiz_clear_0: 'true', quiz_lock_1: '"x"' },
        false,
        { quiz_clear_0: 'true', quiz_lock_1: 'false' },
      ],
      [
        'unlock without clear',
        { quiz_clear_0: 'false', quiz_lock_1: 'false' },
        false,
        { quiz_clear_0: 'true', quiz_lock_1: 'false' },
      ],
      [
        'unlock with the clear absent',
        { quiz_lock_1: 'false' },
        false,
        { quiz_clear_0: 'true', quiz_lock_1: 'false' },
      ],
      [
        'a damaged lock opens nothing and clears nothing',
        { quiz_clear_0: 'false', quiz_lock_1: '"false"' },
        undefined,
        { quiz_clear_0: 'false', quiz_lock_1: '"false"' },
      ],
      [
        'both',
        { quiz_clear_0: 'true', quiz_lock_1: 'false' },
        false,
        { quiz_clear_0: 'true', quiz_lock_1: 'false' },
      ],
      [
        'neither',
        { quiz_clear_0: 'false', quiz_lock_1: 'true' },
        true,
        { quiz_clear_0: 'false', quiz_lock_1: 'true' },
      ],
    ])('%s', async (_name, stored, isLocked, afterwards) => {
      const device = new FakeDeviceStorage(stored);
      const store = await createStoreObtainer(device)();
      // Read without waiting: the pair is mended during the load, before the store is handed out.
      expect(store.getBool(lock(1))).toBe(isLocked);
      await Promise.resolve();
      expect(device.snapshot()).toEqual(afterwards);
      expect(other.some((flag) => store.holds(flag))).toBe(false);
    });

    it('reaches every level, the last clear opening nothing', async () => {
      const cleared = Object.fromEntries(LEVEL_FLAGS.map((flags) => [flags.clear.key, 'true']));
      const store = await createStoreObtainer(new FakeDeviceStorage(cleared))();
      // Level 1's lock stays absent, since no earlier level's clear opens it. The other five
      // follow from the clears of levels 1 to 5.
      expect(LEVEL_FLAGS.map((flags) => store.getBool(flags.lock))).toEqual([
        undefined,
        ...LEVEL_FLAGS.slice(1).map(() => false),
      ]);
    });

    it('holds in memory where the device refuses the unlock', async () => {
      const device = new FakeDeviceStorage({ quiz_clear_0: 'true', quiz_lock_1: 'true' });
      device.failWrites = true;
      const notify = jest.fn();
      const store = await createStoreObtainer(device, notify)();
      await nextTask();
      expect(store.getBool(lock(1))).toBe(false);
      expect(device.snapshot()).toEqual({ quiz_clear_0: 'true', quiz_lock_1: 'true' });
      // The refused unlock is not the lock's default, so it counts as a loss and is told.
      expect(notify).toHaveBeenCalledTimes(1);
    });

    it('mends what another owner of the device leaves half written', async () => {
      const device = new FakeDeviceStorage({ quiz_clear_2: 'false', quiz_lock_3: 'true' });
      const store = await createStoreObtainer(device)();
      // The other owner wrote only the clear; the store opens level 4 itself while following the
      // change.
      device.writeElsewhere(clear(2).key, 'true');
      expect(store.getBool(lock(3))).toBe(false);
    });
  });

  describe('tells only of a refused write that loses something', () => {
    // The last column says whether the refusal must be told. A write is passed over only when its
    // value is the flag's default and the key held nothing readable, because the flag then reads
    // the same without it.
    it.each<[string, Record<string, string>, (store: Store) => void, boolean]>([
      ['the defaults over an empty store', {}, (store) => writeDefaults(store), false],
      [
        'a default over a damaged value',
        { quiz_lock_1: '"x"' },
        (s) => s.setBool(lock(1), true),
        false,
      ],
      ['the player’s sound choice', {}, (store) => store.setBool(SOUND_FLAG, false), true],
      [
        'the default over another stored value',
        { sound: 'false' },
        (s) => s.setBool(SOUND_FLAG, true),
        true,
      ],
      ['an unlock', {}, (store) => store.setBool(lock(1), false), true],
    ])('%s', async (_name, stored, write, isTold) => {
      const device = new FakeDeviceStorage(stored);
      const notify = jest.fn();
      const store = await createStoreObtainer(device, notify)();
      // Switched on after the load, so that only the write under test is refused.
      device.failWrites = true;
      write(store);
      await nextTask();
      expect(notify).toHaveBeenCalledTimes(isTold ? 1 : 0);
    });
  });

  describe('keeps its progress when another page takes it back', () => {
    // Level 1 cleared and level 2 open: the values that must outlive what the other page does.
    const progress = { quiz_clear_0: 'true', quiz_lock_1: 'false' };
    it.each<[string, (device: FakeDeviceStorage) => void, Record<string, string>]>([
      ['the store emptied', (device) => device.clearElsewhere(), progress],
      [
        'an older copy writing the defaults over it',
        (device) => {
          device.writeElsewhere(clear(0).key, 'false');
          device.writeElsewhere(lock(1).key, 'true');
          // A setting has no direction to protect, so the newer 'true' replaces the 'false' held
          // here.
          device.writeElsewhere(SOUND_FLAG.key, 'true');
        },
        { ...progress, sound: 'true' },
      ],
    ])('%s', async (_name, takeBack, afterwards) => {
      // Sound starts as 'false' to show the difference: it is gone after the emptying, and 'true'
      // after the older copy's write.
      const device = new FakeDeviceStorage({ ...progress, sound: 'false' });
      const store = await createStoreObtainer(device)();
      const changes = jest.fn();
      store.onOutsideChange(changes);
      takeBack(device);
      // What the home screen does on hearing of a change. It must not undo the progress: the store
      // still reads the clear as true and the lock as false, so those two are not replaced by
      // defaults.
      writeDefaults(store);
      await nextTask();
      expect(changes).toHaveBeenCalled();
      expect(store.getBool(clear(0))).toBe(true);
      expect(store.getBool(lock(1))).toBe(false);
      // The defaults with the kept progress laid over them, so quiz_clear_0 ends as 'true' and
      // quiz_lock_1 as 'false'.
      expect(device.snapshot()).toEqual({ ...Object.fromEntries(defaultPairs), ...afterwards });
    });
  });

  it('ignores keys that are not the app’s', async () => {
    const device = new FakeDeviceStorage({ other: 'true', quiz_clear_0: 'true' });
    // The load is given isFlagKey as its filter, so 'other' does not enter the store.
    const store = await createStoreObtainer(device)();
    expect(store.holds({ key: 'other', fallback: false })).toBe(false);
    expect(store.getBool(clear(0))).toBe(true);
  });
});
