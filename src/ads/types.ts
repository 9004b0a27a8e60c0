import type { ReactElement } from 'react';

/** The rewarded video's events, as every ad network implementation reports them. */
export type RewardedEventName =
  | 'loaded'
  | 'failedToLoad'
  /** A show that did not put the video up (not loaded after all, refused, an error while showing). */
  | 'failedToShow'
  | 'opened'
  | 'started'
  | 'completed'
  | 'rewarded'
  | 'closed'
  | 'clicked'
  | 'leftApplication'
  | 'impression';

export type AdEventArguments = Readonly<Record<string, unknown>>;

/** Failed to load and rewarded come with arguments; the other events without. */
export type RewardedListener = (
  event: RewardedEventName,
  args: AdEventArguments | undefined,
) => void;

/**
 * A full-screen ad. Every call is a request: a show before loading, or after release, is dropped.
 * Release frees the network's ad, once it has closed if it is still on screen.
 */
export interface FullScreenAd {
  load(): void;
  show(): void;
  release(): void;
}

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
 *
 * It lives here, with the interface both screens already use, so the browser build keeps it in
 * the page's first file (both ad twins re-export this module) rather than a file of its own.
 */
export function leaveWithFullScreenAd(ad: FullScreenAd | undefined, close: () => void): void {
  if (mayShowFullScreenAd()) ad?.show();
  close();
}

export interface RewardedVideo {
  load(): void;
  isLoaded(): Promise<boolean>;
  show(): void;
  release(): void;
}

export type InterstitialPlace = 'play' | 'result';

/** The ad network's consent choices, which the user must be able to revisit where the rules say so. */
export interface AdPrivacyOptions {
  /** True only when the network reports that a way back to the choices is required. */
  isRequired(): Promise<boolean>;
  /** Opens the network's own form; a form that fails to open changes nothing. */
  show(): void;
}

/** What the screens ask of the ad network; no screen talks to an SDK directly. */
export interface AdService {
  createInterstitial(place: InterstitialPlace): FullScreenAd;
  createRewarded(listener: RewardedListener): RewardedVideo;
}

/** What each platform's ad module offers the app; both implementations are held to it. */
export interface AdModule {
  /** Starts consent and the SDK without delaying anything. */
  startAds(): void;
  adService: AdService;
  adPrivacy: AdPrivacyOptions;
  /** The anchored banner in its slot below every screen, for the whole process; none while unfilled. */
  BottomBanner(): ReactElement | null;
  /** The result screen's 300 × 250 place: kept while its ad loads, given up when none comes. */
  InlineBanner(): ReactElement | null;
  /** Whatever the network draws above the screens itself (nothing on a phone). */
  AdLayerHost(): ReactElement | null;
}

type Implements<Module extends AdModule> = Module;

/**
 * Holds the platform's module to the interface: each type-check (phone, web) sees its own twin
 * here, so a missing or different export fails it even where no screen uses that export yet.
 */
export type PlatformAdModule = Implements<typeof import('.')>;
