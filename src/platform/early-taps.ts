/** Phones show nothing before the app runs, so there is no tap to keep. */
export function takeEarlyTaps(): () => void {
  return () => undefined;
}
