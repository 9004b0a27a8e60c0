// Shared with the page's starter, which loads the first script the same way.
import timing from './code-loading.json';
import { askAnew, scriptRequestsFromNow } from './platform/script-requests';

/** The waits between the tries of one load: a short back-off, then the next need tries again. */
export const RETRY_DELAYS_MS: readonly number[] = timing.retryDelaysMs;

/** How long one try may go unanswered before it counts as failed. */
export const LOAD_TIME_LIMIT_MS: number = timing.timeLimitMs;

/** Shown when a file of code has not arrived after its last try; the screen beneath stays. */
export const LOAD_FAILURE_NOTICE: string = timing.failureNotice;

/** A file of the app's code did not arrive, however often it was asked for. */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super('a file of the app’s code could not be loaded', { cause });
    this.name = 'CodeLoadError';
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class NoAnswer extends Error {
  constructor() {
    super(`no answer within ${LOAD_TIME_LIMIT_MS} ms`);
    this.name = 'NoAnswer';
  }
}

/** One try, failed if it has not arrived within LOAD_TIME_LIMIT_MS. */
async function withinTimeLimit<T>(load: () => Promise<T>, isRetry: boolean): Promise<T> {
  const requests = scriptRequestsFromNow();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new NoAnswer()), LOAD_TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([isRetry ? askAnew(load) : load(), limit]);
  } catch (error) {
    if (error instanceof NoAnswer) requests.abandon();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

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
      return await withinTimeLimit(load, attempt > 0);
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
