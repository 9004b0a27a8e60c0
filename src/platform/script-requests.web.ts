// Expo's loader of the build's later files, reached past its public API: it rests on Expo's own
// source (expo/src/async-require), so an upgrade may move it; then
// src/platform/code-loading.web.test.ts fails. Metro's import() asks the loader through a global
// hook, and the loader hands a file's pending request to every later import of the same address
// until it has arrived or failed.

const metro = globalThis as unknown as { __loadBundleAsync: (path: string) => Promise<void> };
let retries = 0;

/**
 * Runs a retry of `load` with the files it asks for at an address no earlier request used (a
 * query of their own): a request left hanging would otherwise be handed to it again (and the
 * browser holds a second request for an address behind one still pending), and the worker's
 * copy, the one the first try had, is passed by. The loader is asked as `load` starts, so the
 * hook is changed only for that moment. A copy that still comes in later does no harm: its
 * modules are defined already and are left as they are.
 */
export function askAnew<T>(load: () => Promise<T>): Promise<T> {
  const hook = metro.__loadBundleAsync;
  metro.__loadBundleAsync = (path) => hook(`${path}?retry=${++retries}`);
  try {
    return load();
  } finally {
    metro.__loadBundleAsync = hook;
  }
}
