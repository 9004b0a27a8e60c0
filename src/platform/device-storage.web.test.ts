import { deviceStorage } from './device-storage.web';

const own = (key: string) => key.startsWith('quiz_');
// Some browsers hand out null for a refused store, though the DOM types say it is never null.
const refuse = (get: () => Storage | null) =>
  jest.spyOn(window, 'localStorage', 'get').mockImplementation(get as () => Storage);

afterEach(() => {
  jest.restoreAllMocks();
  localStorage.clear();
});

it('loads the wanted pairs and writes through to localStorage', async () => {
  localStorage.setItem('quiz_clear_0', 'true');
  localStorage.setItem('elsewhere', '1');
  expect(await deviceStorage.load(own)).toEqual([['quiz_clear_0', 'true']]);
  await deviceStorage.setItem('quiz_lock_1', 'false');
  expect(localStorage.getItem('quiz_lock_1')).toBe('false');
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
    breakStorage();
    expect(await deviceStorage.load(own)).toBeNull();
  });

  it('fails a write where there is no store, and one over the quota', async () => {
    refuse(() => null);
    await expect(deviceStorage.setItem('sound', 'false')).rejects.toThrow();
    jest.restoreAllMocks();
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(deviceStorage.setItem('sound', 'false')).rejects.toThrow('full');
  });
});

it('reports what another tab writes to localStorage, and nothing of sessionStorage', () => {
  const listener = jest.fn();
  deviceStorage.watch?.(listener);
  const event = (init: StorageEventInit) => window.dispatchEvent(new StorageEvent('storage', init));
  event({ key: 'quiz_clear_0', newValue: 'true', storageArea: localStorage });
  event({ key: 'quiz_clear_1', newValue: 'true', storageArea: sessionStorage });
  event({ key: null, newValue: null, storageArea: localStorage });
  expect(listener.mock.calls).toEqual([
    ['quiz_clear_0', 'true'],
    [null, null],
  ]);
});
