// Drives Expo's own loader of the build's later files (expo/src/async-require), as the built app
// does: it fails when an Expo upgrade moves what src/platform/script-requests.web.ts rests on.
import {
  CodeLoadError,
  LOAD_TIME_LIMIT_MS,
  loadWithRetries,
  RETRY_DELAYS_MS,
} from './code-loading';

const FILE = '/_expo/static/js/web/play-code-0123.js';

let restore: () => void = () => undefined;

beforeAll(() => {
  // The build's loader: script elements, as in production, not the development server's fetch.
  const dev = Reflect.get(globalThis, '__DEV__');
  const env = process.env.NODE_ENV;
  Reflect.set(globalThis, '__DEV__', false);
  process.env.NODE_ENV = 'production';
  jest.requireActual('expo/src/async-require');
  restore = () => {
    Reflect.set(globalThis, '__DEV__', dev);
    process.env.NODE_ENV = env;
  };
});
afterAll(() => restore());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.head.replaceChildren();
});

/** An import of FILE as Metro makes it: through the global hook, read at each call. */
const load = () => {
  const hook: unknown = Reflect.get(globalThis, '__loadBundleAsync');
  if (typeof hook !== 'function') {
    throw new Error(
      'Expo no longer installs globalThis.__loadBundleAsync from expo/src/async-require',
    );
  }
  return (hook as (path: string) => Promise<void>)(FILE);
};

const requests = () => Array.from(document.head.querySelectorAll('script'));

describe('a code load that gets no answer', () => {
  it('gives the try up at the time limit and asks anew at an address of its own', async () => {
    const loaded = loadWithRetries(load);
    await jest.advanceTimersByTimeAsync(LOAD_TIME_LIMIT_MS - 1);
    const [first] = requests();
    expect(first.src).toMatch(/play-code-0123\.js$/);
    await jest.advanceTimersByTimeAsync(1 + RETRY_DELAYS_MS[0]);
    // The request left hanging was let go; the browser would hold a second one to its address.
    expect(first.isConnected).toBe(false);
    const [second] = requests();
    expect(second.src).toMatch(/play-code-0123\.js\?retry=\d+$/);
    second.dispatchEvent(new Event('load'));
    await expect(loaded).resolves.toBeUndefined();
  });

  it('fails with a CodeLoadError once the last try has had its time, each try a request', async () => {
    const asked = new Set<string>();
    new MutationObserver(() => requests().forEach((script) => asked.add(script.src))).observe(
      document.head,
      { childList: true },
    );
    const failure = expect(loadWithRetries(load)).rejects.toBeInstanceOf(CodeLoadError);
    const tries = RETRY_DELAYS_MS.length + 1;
    const waits = RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0);
    await jest.advanceTimersByTimeAsync(tries * LOAD_TIME_LIMIT_MS + waits);
    await failure;
    expect(asked.size).toBe(tries);
    expect(requests()).toEqual([]);
  });

  it('leaves the scripts it did not ask for alone', async () => {
    const other = document.createElement('script');
    other.src = '/_expo/static/js/web/ResultScreen-0123.js';
    const otherFailed = jest.fn();
    other.addEventListener('error', otherFailed);
    document.head.appendChild(other);
    void loadWithRetries(load).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(LOAD_TIME_LIMIT_MS);
    expect(otherFailed).not.toHaveBeenCalled();
  });
});
