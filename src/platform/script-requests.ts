/** A phone's code is installed with the app: it asks for no scripts, and none hangs. */
export function scriptRequestsFromNow(): { abandon(): void } {
  return { abandon() {} };
}

/** Runs a load; in a browser, with the scripts it asks for under an address of their own. */
export function askAnew<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
