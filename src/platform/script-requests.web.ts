// Expo's loader of the build's later files, reached past its public API: it rests on Expo's own
// source (expo/src/async-require), so an upgrade may move it; src/code-loading.web.test.ts then
// fails. The loader adds a script element per file, removes it once the file has arrived or
// failed, and hands a file's pending request to every later import of it until then.

type LoadBundle = (path: string) => Promise<void>;

/** The global through which Metro's import() asks Expo's loader for a file. */
const HOOK = `${String(Reflect.get(globalThis, '__METRO_GLOBAL_PREFIX__') ?? '')}__loadBundleAsync`;

/**
 * The scripts asked for from now on. `abandon` fails those that have not arrived: the loader
 * then forgets their requests instead of handing them to the next import. A copy that still
 * comes in later does no harm: its modules are defined already and are left as they are.
 */
export function scriptRequestsFromNow(): { abandon(): void } {
  const before = new Set(Array.from(document.scripts));
  return {
    abandon() {
      for (const script of Array.from(document.scripts)) {
        if (before.has(script) || !script.src.includes('/_expo/static/js/')) continue;
        script.dispatchEvent(new Event('error'));
      }
    },
  };
}

let retries = 0;

/**
 * Runs `load` with the files it asks for under an address no earlier request used (a query of
 * their own): the browser holds a second request for an address behind one still pending, and
 * the worker's copy, the one the first try had, is passed by. The loader is asked as `load`
 * starts, so the address is changed only for that moment.
 */
export function askAnew<T>(load: () => Promise<T>): Promise<T> {
  const loadBundle: unknown = Reflect.get(globalThis, HOOK);
  if (typeof loadBundle !== 'function') return load();
  retries += 1;
  const query = `?retry=${retries}`;
  const fresh: LoadBundle = (path) => (loadBundle as LoadBundle)(`${path}${query}`);
  Reflect.set(globalThis, HOOK, fresh);
  try {
    return load();
  } finally {
    Reflect.set(globalThis, HOOK, loadBundle);
  }
}
