// Drives Expo's own loader of the build's later files (expo/src/async-require), as the built app
// does: it fails when an Expo upgrade moves what src/platform/script-requests.web.ts rests on.
import path from 'node:path';

import {
  CodeLoadError,
  LOAD_TIME_LIMIT_MS,
  loadWithRetries,
  RETRY_DELAYS_MS,
} from './code-loading';

let restore: () => void = () => undefined;

beforeAll(() => {
  // The build's loader: script elements, as in production, not the development server's fetch.
  const dev = Reflect.get(globalThis, '__DEV__');
  const env = process.env.NODE_ENV;
  Reflect.set(globalThis, '__DEV__', false);
  process.env.NODE_ENV = 'production';
  // Expo exports no path to it: it is reached by its file in the package.
  jest.requireActual(`${path.dirname(require.resolve('expo/package.json'))}/src/async-require`);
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

/**
 * An import of one file as Metro makes it: through the global hook, read at each call. Each
 * test asks for a file of its own, since the loader keeps a request left hanging.
 */
const importOf = (file: string) => () => {
  const hook: unknown = Reflect.get(globalThis, '__loadBundleAsync');
  if (typeof hook !== 'function') {
    throw new Error(
      'Expo no longer installs globalThis.__loadBundleAsync from expo/src/async-require',
    );
  }
  return (hook as (path: string) => Promise<void>)(`/_expo/static/js/web/${file}`);
};

const requests = () => Array.from(document.head.querySelectorAll('script'));

describe('a code load that gets no answer', () => {
  it('gives the try up at the time limit and asks anew at an address of its own', async () => {
    const loaded = loadWithRetries(importOf('play-code-0123.js'));
    await jest.advanceTimersByTimeAsync(LOAD_TIME_LIMIT_MS - 1);
    expect(requests().map((script) => script.src)).toEqual([
      expect.stringMatching(/play-code-0123\.js$/),
    ]);
    await jest.advanceTimersByTimeAsync(1 + RETRY_DELAYS_MS[0]);
    // Not the pending request handed on again, nor one the browser would hold behind it.
    const [, second] = requests();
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
    const failure = expect(
      loadWithRetries(importOf('ResultScreen-4567.js')),
    ).rejects.toBeInstanceOf(CodeLoadError);
    const tries = RETRY_DELAYS_MS.length + 1;
    const waits = RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0);
    await jest.advanceTimersByTimeAsync(tries * LOAD_TIME_LIMIT_MS + waits);
    await failure;
    expect(asked.size).toBe(tries);
  });
});
