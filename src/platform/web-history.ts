/**
 * The stack has no URLs, so the browser's history is kept one entry per open screen, plus one per
 * open dialog, and its back button is turned into the app's back action instead of leaving the
 * app. While a full-screen ad is up, back does nothing, as on a phone where the ad takes it.
 */
let historyDepth = 1;
let screenDepth = 1;
let ignoredPops = 0;
let holds = 0;
/** The close actions of the open dialogs, the innermost last. */
const layers: (() => void)[] = [];

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && 'appDepth' in state) {
    const depth = (state as { appDepth: unknown }).appDepth;
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 1) return depth;
  }
  return 1;
}

function sync(): void {
  const depth = screenDepth + layers.length;
  while (historyDepth < depth) {
    historyDepth += 1;
    window.history.pushState({ appDepth: historyDepth }, '');
  }
  if (historyDepth > depth) {
    const steps = historyDepth - depth;
    historyDepth = depth;
    ignoredPops += 1;
    window.history.go(-steps);
  }
}

export function syncBrowserHistory(depth: number): void {
  screenDepth = depth;
  sync();
}

/**
 * Gives an open dialog its own history entry: back closes it through `onBack`. The returned
 * function is called when the dialog closes, however it closes.
 */
export function openBackLayer(onBack: () => void): () => void {
  const layer = () => onBack();
  layers.push(layer);
  sync();
  return () => {
    const index = layers.indexOf(layer);
    if (index < 0) return;
    layers.splice(index, 1);
    sync();
  };
}

/** Back does nothing until the returned function is called. */
export function holdBrowserBack(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
  };
}

export function listenBrowserBack(onBack: () => void): () => void {
  const onPop = (event: PopStateEvent) => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      return;
    }
    const arrived = depthOf(event.state);
    if (arrived > historyDepth || (holds > 0 && arrived < historyDepth)) {
      // Forward into the entry of a screen that is gone, or back while back is held: step
      // to where the app is.
      ignoredPops += 1;
      window.history.go(historyDepth - arrived);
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
  window.addEventListener('popstate', onPop);
  window.history.replaceState({ appDepth: historyDepth }, '');
  return () => window.removeEventListener('popstate', onPop);
}
