/**
 * The browser stack and its history as a fresh start of the app has them: module state loaded
 * anew and the page's history entry blank, so no test sees what an earlier one left.
 */
export function freshBrowserHistory(): {
  history: typeof import('../platform/browser-history');
  BrowserStack: typeof import('../browser-stack').BrowserStack;
} {
  jest.resetModules();
  window.history.replaceState(null, '');
  return {
    history: jest.requireActual<typeof import('../platform/browser-history')>(
      '../platform/browser-history',
    ),
    BrowserStack:
      jest.requireActual<typeof import('../browser-stack')>('../browser-stack').BrowserStack,
  };
}

/** Resolves on the next popstate: jsdom moves through the history asynchronously. */
export const nextPopState = (): Promise<PopStateEvent> =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
