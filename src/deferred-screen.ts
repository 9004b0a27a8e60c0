import type { ComponentType } from 'react';

/**
 * A screen whose code is a file of its own, kept out of the first page load. Its code is fetched
 * once, on first need or ahead of it; a failed fetch is tried again on the next call.
 */
export class DeferredScreen<Props> {
  component: ComponentType<Props> | null = null;
  private loading: Promise<ComponentType<Props>> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<Props>>) {}

  fetch(): Promise<ComponentType<Props>> {
    this.loading ??= this.load().then(
      (component) => (this.component = component),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
