import { FakeDeviceStorage } from './testing/fake-device-storage';
import { clearKey, createStoreObtainer, lockKey, SOUND_KEY } from './store';

describe('obtainStore', () => {
  it('loads once and hands out the same store', async () => {
    const device = new FakeDeviceStorage({ quiz_lock_1: 'false' });
    const obtain = createStoreObtainer(device);
    const [a, b] = await Promise.all([obtain(), obtain()]);
    expect(a).toBe(b);
    expect(await obtain()).toBe(a);
    expect(device.loads).toBe(1);
    expect(a.getBool('quiz_lock_1')).toBe(false);
  });

  it('fails a request whose load fails and tries again on the next', async () => {
    const device = new FakeDeviceStorage({ sound: 'false' });
    device.failLoads = true;
    const obtain = createStoreObtainer(device);
    await expect(obtain()).rejects.toThrow();
    device.failLoads = false;
    const store = await obtain();
    expect(store.getBool(SOUND_KEY)).toBe(false);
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
    expect(store.getBool(SOUND_KEY)).toBeUndefined();
    expect(store.holds(SOUND_KEY)).toBe(true);
    expect(store.holds(lockKey(0))).toBe(false);
  });

  it('sees a write at once and persists it in the background', async () => {
    const device = new FakeDeviceStorage();
    const store = await createStoreObtainer(device)();
    store.setBool(clearKey(2), true);
    expect(store.getBool('quiz_clear_2')).toBe(true);
    await Promise.resolve();
    expect(device.snapshot()).toEqual({ quiz_clear_2: 'true' });
  });

  it('keeps the written value when persisting fails, without throwing', async () => {
    const device = new FakeDeviceStorage();
    const store = await createStoreObtainer(device)();
    device.failWrites = true;
    expect(() => store.setBool(SOUND_KEY, false)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getBool(SOUND_KEY)).toBe(false);
    expect(device.data.has(SOUND_KEY)).toBe(false);
  });

  it('runs a refused device from memory for the session, without touching it', async () => {
    const device = new FakeDeviceStorage({ quiz_clear_0: 'true' });
    device.refused = true;
    const obtain = createStoreObtainer(device);
    const store = await obtain();
    expect(await obtain()).toBe(store);
    expect(store.holds(clearKey(0))).toBe(false);
    store.setBool(lockKey(1), false);
    store.setBool(clearKey(0), true);
    expect(store.getBool(lockKey(1))).toBe(false);
    expect(store.getBool(clearKey(0))).toBe(true);
    expect(device.loads).toBe(1);
    expect(device.snapshot()).toEqual({ quiz_clear_0: 'true' });
  });

  describe('tells once that the device keeps nothing', () => {
    const throwingWrites = (device: FakeDeviceStorage) => {
      device.setItem = () => {
        throw new DOMException('quota', 'QuotaExceededError');
      };
    };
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
      for (const value of [true, false, true]) store.setBool(SOUND_KEY, value);
      store.setBool(clearKey(0), true);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(notify).toHaveBeenCalledTimes(afterWrites);
      expect(store.getBool(SOUND_KEY)).toBe(true);
      expect(store.getBool(clearKey(0))).toBe(true);
    });
  });

  it('follows the writes of another owner of the device, and says so', async () => {
    const device = new FakeDeviceStorage({ quiz_clear_0: 'false', sound: 'true' });
    const store = await createStoreObtainer(device)();
    const changes = jest.fn();
    const unsubscribe = store.onOutsideChange(changes);
    device.writeElsewhere(clearKey(0), 'true');
    device.writeElsewhere(SOUND_KEY, null);
    device.writeElsewhere('other', 'x');
    expect(store.getBool(clearKey(0))).toBe(true);
    expect(store.holds(SOUND_KEY)).toBe(false);
    expect(store.holds('other')).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
    unsubscribe();
    device.writeElsewhere(lockKey(1), 'false');
    expect(store.getBool(lockKey(1))).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('does not write back a value the device already holds', async () => {
    const device = new FakeDeviceStorage({ quiz_clear_0: 'false' });
    const store = await createStoreObtainer(device)();
    // Another tab's newer value is on the device but not yet reported here.
    device.data.set(clearKey(0), 'true');
    store.setBool(clearKey(0), false);
    await Promise.resolve();
    expect(device.data.get(clearKey(0))).toBe('true');
  });

  it('ignores keys that are not the app’s', async () => {
    const device = new FakeDeviceStorage({ other: 'true', quiz_clear_0: 'true' });
    const store = await createStoreObtainer(device)();
    expect(store.holds('other')).toBe(false);
    expect(store.getBool(clearKey(0))).toBe(true);
  });
});
