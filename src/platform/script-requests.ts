/** Runs a try of a load of the app's later code; a phone's code is installed with the app. */
export function askAnew<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
