/** Resolves on the next popstate: jsdom moves through the history asynchronously. */
export const nextPopState = (): Promise<PopStateEvent> =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

/** The page's history entry as a fresh start finds it: blank, as nothing of the app is there. */
export function blankHistoryEntry(): void {
  window.history.replaceState(null, '');
}
