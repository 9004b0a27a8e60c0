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

/**
 * What each platform's ad module offers the app. Both twins (`index.tsx`, `index.web.tsx`) hold
 * their exports to it, so a missing or different one fails that platform's type-check even where
 * no screen uses it yet.
 */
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
