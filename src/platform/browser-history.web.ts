/**
 * The stack has no URLs, so the browser's history is kept one entry per open screen, plus one per
 * open dialog, and its back button is turned into the app's back action instead of leaving the
 * app. While a full-screen ad is up, back does nothing, as on a phone where the ad takes it.
 * The app's browser stack owns one of these; nothing of it is shared between instances.
 */
export class BrowserHistory {
  private historyDepth = 1;
  /**
   * The depth of the entry the app started on. After a reload the entries of the page before it
   * are still in the history, below this one: the app takes its entry over and treats them as
   * outside.
   */
  private baseDepth = 1;
  private screenDepth = 1;
  private holds = 0;
  /** A step of the app's own through the history is under way; what it finds comes next. */
  private isStepping = false;
  /** The close actions of the open dialogs, the innermost last. */
  private readonly layers: (() => void)[] = [];

  /** `onBack` is the app's back action, asked when back reaches past the open dialogs. */
  constructor(private readonly onBack: () => void) {}

  /** The number of open screens changed: one entry each. */
  setScreenDepth(depth: number): void {
    this.screenDepth = depth;
    this.sync();
  }

  /**
   * Gives an open dialog its own history entry: back closes it through `onBack`. The returned
   * function is called when the dialog closes, however it closes.
   */
  openLayer(onBack: () => void): () => void {
    const layer = () => onBack();
    this.layers.push(layer);
    this.sync();
    return () => {
      const index = this.layers.indexOf(layer);
      if (index < 0) return;
      this.layers.splice(index, 1);
      this.sync();
    };
  }

  /** Back does nothing until the returned function is called. */
  holdBack(): () => void {
    this.holds += 1;
    this.sync();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      this.sync();
    };
  }

  /** Takes the page's history entry over and answers the back button until the returned call. */
  listen(): () => void {
    const onPop = (event: PopStateEvent) => this.arrive(depthOf(event.state));
    window.addEventListener('popstate', onPop);
    this.baseDepth = depthOf(window.history.state);
    this.historyDepth = this.baseDepth;
    window.history.replaceState({ appDepth: this.historyDepth }, '');
    return () => window.removeEventListener('popstate', onPop);
  }

  private arrive(arrived: number): void {
    if (this.isStepping) {
      this.isStepping = false;
      this.historyDepth = arrived;
      this.sync();
      return;
    }
    if (arrived < this.baseDepth && this.holds === 0) {
      // Back into the entries of the page before a reload: that is back out of the app, as it
      // is from a fresh start, so go on past all of them.
      this.historyDepth = arrived;
      window.history.go(-arrived);
      return;
    }
    if (arrived > this.historyDepth || (this.holds > 0 && arrived < this.historyDepth)) {
      // Forward into the entry of a screen that is gone, or back while back is held: step
      // to where the app is.
      this.step(this.historyDepth - arrived);
      return;
    }
    if (arrived === this.historyDepth) return;
    let steps = this.historyDepth - arrived;
    this.historyDepth = arrived;
    for (; steps > 0 && this.layers.length > 0; steps -= 1) this.layers.pop()?.();
    if (steps > 0) this.onBack();
    // A screen that stays (its back was refused) gets its entry again.
    this.sync();
  }

  private step(delta: number): void {
    this.isStepping = true;
    window.history.go(delta);
  }

  private sync(): void {
    // Pushing while a step is under way would put the entry where the step then leaves it.
    if (this.isStepping) return;
    // A held back has an entry of its own, so that back on the first screen stays in the app too.
    const depth =
      this.baseDepth - 1 + this.screenDepth + this.layers.length + (this.holds > 0 ? 1 : 0);
    while (this.historyDepth < depth) {
      this.historyDepth += 1;
      window.history.pushState({ appDepth: this.historyDepth }, '');
    }
    if (this.historyDepth > depth) this.step(depth - this.historyDepth);
  }
}

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && 'appDepth' in state) {
    const depth = (state as { appDepth: unknown }).appDepth;
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 1) return depth;
  }
  return 1;
}
