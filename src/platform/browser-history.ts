/** On a phone the system's back action reaches the screens through the navigator. */
export function syncBrowserHistory(_depth: number): void {}

export function listenBrowserBack(_onBack: () => void): () => void {
  return () => undefined;
}
