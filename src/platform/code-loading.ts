import { askAnew } from './script-requests';

// The page's starter loads the first script with these same waits, limit and notice: the
// finishing step (scripts/finish-web-build.mjs) reads them from here.

/** The waits between the tries of one load: a short back-off, then the next need tries again. */
export const RETRY_DELAYS_MS: readonly number[] = [300, 900, 2000];

/** How long one try may go unanswered before it counts as failed. */
export const LOAD_TIME_LIMIT_MS = 15_000;

/** Shown when a file of code has not arrived after its last try; the screen beneath stays. */
export const LOAD_FAILURE_NOTICE = '読み込みに失敗しました。通信状態を確認してください。';

/** A file of the app's code did not arrive, however often it was asked for. */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super('a file of the app’s code could not be loaded', { cause });
    this.name = 'CodeLoadError';
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One try, failed if it has not arrived within LOAD_TIME_LIMIT_MS. */
const withinTimeLimit = <T>(loading: Promise<T>) =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(Error('timeout')), LOAD_TIME_LIMIT_MS);
    loading.then(resolve, reject).finally(() => clearTimeout(timer));
  });

/**
 * Loads a file of code (a screen, the sets' content), each try within a time limit, trying
 * again after each wait of RETRY_DELAYS_MS; rejects with a CodeLoadError after the last try.
 */
export async function loadWithRetries<T>(
  load: () => Promise<T>,
  delay: (ms: number) => Promise<void> = wait,
): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await withinTimeLimit(attempt > 0 ? askAnew(load) : load());
    } catch (error) {
      const pause = RETRY_DELAYS_MS[attempt];
      if (pause === undefined) throw new CodeLoadError(error);
      await delay(pause);
    }
  }
}

/**
 * A file of code loaded with retries, one load at a time, and kept once it has arrived; after a
 * last failed try the next call asks again.
 */
export function fileLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= loadWithRetries(load).catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
