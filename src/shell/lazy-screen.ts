import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import { loadWithRetries } from '../platform/code-loading';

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
    private readonly delay?: (ms: number) => Promise<void>,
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

  /** Fetches the code ahead of need; rejects with a CodeLoadError after the last try. */
  preload(): Promise<ComponentType<Props>> {
    this.loading ??= loadWithRetries(this.load, this.delay).catch((error: unknown) => {
      this.loading = null;
      this.current = this.freshComponent();
      throw error;
    });
    return this.loading;
  }

  private freshComponent(): Lazy<Props> {
    return lazy(() => this.preload().then((component) => ({ default: component })));
  }
}
