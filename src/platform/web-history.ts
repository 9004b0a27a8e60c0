/**
 * The stack has no URLs, so the browser's history is kept one entry per open screen and its
 * back button is turned into the app's back action instead of leaving the app.
 */
let historyDepth = 1;
let ignoredPops = 0;

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && 'appDepth' in state) {
    const depth = (state as { appDepth: unknown }).appDepth;
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 1) return depth;
  }
  return 1;
}

export function syncBrowserHistory(depth: number): void {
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

export function listenBrowserBack(onBack: () => void): () => void {
  const onPop = (event: PopStateEvent) => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      return;
    }
    const arrived = depthOf(event.state);
    if (arrived > historyDepth) {
      // Forward into the entry of a screen that is gone: step back to where the app is.
      ignoredPops += 1;
      window.history.go(historyDepth - arrived);
      return;
    }
    if (arrived === historyDepth) return;
    historyDepth = arrived;
    onBack();
  };
  window.addEventListener('popstate', onPop);
  window.history.replaceState({ appDepth: historyDepth }, '');
  return () => window.removeEventListener('popstate', onPop);
}
