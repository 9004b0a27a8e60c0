/**
 * Base of the screens' plain state objects. A screen state changes its fields and then calls
 * `refresh`; components redraw from the fields through `useViewState`.
 */
export class ViewState {
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getRevision = (): number => this.revision;

  refresh(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
