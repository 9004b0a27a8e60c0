/**
 * The stack has no URLs, so the browser's history is kept one entry per open screen, plus one per
 * open dialog, and its back button is turned into the app's back action instead of leaving the
 * app. While a full-screen ad is up, back does nothing, as on a phone where the ad takes it.
 */
export interface BrowserHistory {
  /** The number of open screens changed: one entry each. */
  setScreenDepth(depth: number): void;
  /**
   * Gives an open dialog its own history entry: back closes it through `onBack`. The returned
   * function is called when the dialog closes, however it closes.
   */
  openLayer(onBack: () => void): () => void;
  /** Back does nothing until the returned function is called. */
  holdBack(): () => void;
  /** Takes the page's history entry over and answers the back button until the returned call. */
  listen(): () => void;
}

/**
 * A history of its own for the app's browser stack, which owns it: nothing of it is shared. Its
 * state lives in the closure rather than in fields, whose names the minifier cannot shorten: the
 * first page's script is counted to the byte.
 * `onBack` is the app's back action, asked when back reaches past the open dialogs.
 */
export function createBrowserHistory(onBack: () => void): BrowserHistory {
  let historyDepth = 1;
  /**
   * The depth of the entry the app started on. After a reload the entries of the page before it
   * are still in the history, below this one: the app takes its entry over and treats them as
   * outside.
   */
  let baseDepth = 1;
  let screenDepth = 1;
  let holds = 0;
  /** A step of the app's own through the history is under way; what it finds comes next. */
  let isStepping = false;
  /** The close actions of the open dialogs, the innermost last. */
  const layers: (() => void)[] = [];

  const step = (delta: number) => {
    isStepping = true;
    window.history.go(delta);
  };

  const sync = () => {
    // Pushing while a step is under way would put the entry where the step then leaves it.
    if (isStepping) return;
    // A held back has an entry of its own, so that back on the first screen stays in the app too.
    const depth = baseDepth - 1 + screenDepth + layers.length + (holds > 0 ? 1 : 0);
    while (historyDepth < depth) {
      historyDepth += 1;
      window.history.pushState({ appDepth: historyDepth }, '');
    }
    if (historyDepth > depth) step(depth - historyDepth);
  };

  const onPop = (event: PopStateEvent) => {
    const arrived = depthOf(event.state);
    if (isStepping) {
      isStepping = false;
      historyDepth = arrived;
      sync();
      return;
    }
    if (arrived < baseDepth && holds === 0) {
      // Back into the entries of the page before a reload: that is back out of the app, as it
      // is from a fresh start, so go on past all of them.
      historyDepth = arrived;
      window.history.go(-arrived);
      return;
    }
    if (arrived > historyDepth || (holds > 0 && arrived < historyDepth)) {
      // Forward into the entry of a screen that is gone, or back while back is held: step
      // to where the app is.
      step(historyDepth - arrived);
      return;
    }
    if (arrived === historyDepth) return;
    let steps = historyDepth - arrived;
    historyDepth = arrived;
    for (; steps > 0 && layers.length > 0; steps -= 1) layers.pop()?.();
    if (steps > 0) onBack();
    // A screen that stays (its back was refused) gets its entry again.
    sync();
  };

  return {
    setScreenDepth(depth) {
      screenDepth = depth;
      sync();
    },
    openLayer(onLayerBack) {
      const layer = () => onLayerBack();
      layers.push(layer);
      sync();
      return () => {
        const index = layers.indexOf(layer);
        if (index < 0) return;
        layers.splice(index, 1);
        sync();
      };
    },
    holdBack() {
      holds += 1;
      sync();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        sync();
      };
    },
    listen() {
      window.addEventListener('popstate', onPop);
      baseDepth = depthOf(window.history.state);
      historyDepth = baseDepth;
      window.history.replaceState({ appDepth: historyDepth }, '');
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && 'appDepth' in state) {
    const depth = (state as { appDepth: unknown }).appDepth;
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 1) return depth;
  }
  return 1;
}
