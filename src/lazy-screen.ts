import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** The waits between the tries of one load: a short back-off, then the next need tries again. */
export const RETRY_DELAYS_MS: readonly number[] = [300, 900, 2000];

/** Shown when a screen's code has not arrived after its last try; the screen beneath stays. */
export const LOAD_FAILURE_NOTICE = '読み込みに失敗しました。通信状態を確認してください。';

/** A screen's code did not arrive, however often it was asked for. */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('a screen’s code could not be loaded', { cause });
    this.name = 'ScreenLoadError';
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Lazy<Props> = LazyExoticComponent<ComponentType<Props>>;

/**
 * A screen whose code is a file of its own, drawn through `React.lazy`. One load runs at a time
 * and is tried a few times. React keeps a lazy component's failure for good, so after the last
 * try fails, the next use of the screen gets a fresh lazy component and asks again.
 */
export class LazyScreen<Props extends object> {
  private current: Lazy<Props>;
  private readonly given = new WeakMap<object, Lazy<Props>>();
  private loading: Promise<ComponentType<Props>> | null = null;

  constructor(
    private readonly load: () => Promise<ComponentType<Props>>,
    private readonly delay: (ms: number) => Promise<void> = wait,
  ) {
    this.current = this.freshComponent();
  }

  /**
   * The component for one use of the screen (a stack entry, `use`). A use keeps the component it
   * was first given, so that React's retried draw of it meets that component's failure instead
   * of starting the load over and over.
   */
  componentFor(use: object): Lazy<Props> {
    let component = this.given.get(use);
    if (component === undefined) {
      component = this.current;
      this.given.set(use, component);
    }
    return component;
  }

  /** Fetches the code ahead of need; rejects with a ScreenLoadError after the last try. */
  preload(): Promise<ComponentType<Props>> {
    this.loading ??= this.loadWithRetries().catch((cause: unknown) => {
      this.loading = null;
      this.current = this.freshComponent();
      throw new ScreenLoadError(cause);
    });
    return this.loading;
  }

  private freshComponent(): Lazy<Props> {
    return lazy(() => this.preload().then((component) => ({ default: component })));
  }

  private async loadWithRetries(): Promise<ComponentType<Props>> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await this.load();
      } catch (error) {
        const delay = RETRY_DELAYS_MS[attempt];
        if (delay === undefined) throw error;
        await this.delay(delay);
      }
    }
  }
}
