/**
 * The page shows the home screen before its script runs. A script in the page records the taps
 * made meanwhile (scripts/finish-web-build.mjs writes it); the app takes them over just before it
 * starts listening itself, and hands them on once it is running, so no early tap is lost.
 */
interface EarlyTaps {
  targets: EventTarget[];
  listener: (event: Event) => void;
}

declare global {
  var __EARLY_TAPS__: EarlyTaps | undefined;
}

/** Stops the recording; the result replays the recorded taps on what they landed on. */
export const takeEarlyTaps: typeof import('./early-taps').takeEarlyTaps = () => {
  const taps = globalThis.__EARLY_TAPS__;
  if (taps === undefined) return () => undefined;
  globalThis.__EARLY_TAPS__ = undefined;
  removeEventListener('click', taps.listener, true);
  return () => {
    for (const target of taps.targets) {
      if (target instanceof HTMLElement && target.isConnected) target.click();
    }
  };
};
