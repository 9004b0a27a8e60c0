import type { FullScreenAd } from './types';

/**
 * The least time between two full-screen ads, interstitial or rewarded video, across the whole
 * app. AdMob disallows interstitials that come one right after another or more than once per two
 * user actions (Back counts), and its console caps each unit on its own while the app shows
 * three. A minute is well beyond the few seconds that "トップへ" on a result, a level and Back
 * take, which showed two ads around two taps, and an ad that falls inside it is simply skipped.
 */
export const FULL_SCREEN_AD_INTERVAL_MS = 60_000;

let lastFullScreenAdAt: number | undefined;

/**
 * Whether a full-screen ad may go up now: none has within the interval. A clock set back since
 * then counts as the interval being over, so that a changed clock cannot stop the ads for good.
 */
export function mayShowFullScreenAd(): boolean {
  if (lastFullScreenAdAt === undefined) return true;
  const elapsed = Date.now() - lastFullScreenAdAt;
  return elapsed < 0 || elapsed >= FULL_SCREEN_AD_INTERVAL_MS;
}

/**
 * Every ad network reports here when a full-screen ad of either kind is on screen. The interval
 * runs from there, not from the request: a show that put nothing up costs the next ad nothing.
 */
export function noteFullScreenAdShown(): void {
  lastFullScreenAdAt = Date.now();
}

/** A fresh start of the app's clock of full-screen ads, for tests that each start the app anew. */
export function forgetLastFullScreenAd(): void {
  lastFullScreenAdAt = undefined;
}

/**
 * The one moment the app shows a full-screen ad: as the user leaves a play or result screen
 * (the back action, or "トップへ"), one per screen at most, and none within the interval above.
 * Never while a screen is in use, and not when a run ends normally: the play screen then makes
 * way for its result, whose own ad waits for the result to be left. The ad is asked for before
 * the screen closes, as closing releases it; one that has not loaded by then, or falls inside the
 * interval, simply does not appear, and the screen closes all the same.
 */
export function leaveWithFullScreenAd(ad: FullScreenAd | undefined, close: () => void): void {
  if (mayShowFullScreenAd()) ad?.show();
  close();
}
