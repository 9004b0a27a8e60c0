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

  it('ignores keys that are not the app’s', async () => {
    const device = new FakeDeviceStorage({ other: 'true', quiz_clear_0: 'true' });
    const store = await createStoreObtainer(device)();
    expect(store.holds('other')).toBe(false);
    expect(store.getBool(clearKey(0))).toBe(true);
  });
});
