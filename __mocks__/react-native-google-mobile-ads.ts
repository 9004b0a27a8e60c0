// The SDK throws without its native module; this stand-in records calls and can emit every event.
type Listener = (payload?: unknown) => void;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  PAID: 'paid',
} as const;
export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
} as const;
export const BannerAdSize = {
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
} as const;

class FakeFullScreenAd {
  static created: FakeFullScreenAd[] = [];
  loaded = false;
  readonly listeners = new Map<string, Set<Listener>>();
  readonly load = jest.fn();
  private destroyed = false;
  /** Like the SDK's: a show that cannot happen rejects; only a destroyed ad throws. */
  readonly show = jest.fn(() => {
    if (this.destroyed) throw new Error('destroyed');
    if (!this.loaded) return Promise.reject(new Error('not loaded'));
    return Promise.resolve();
  });
  /** Like the SDK's: idempotent, and the ad hears no event after it. */
  readonly destroy = jest.fn(() => {
    this.destroyed = true;
    this.loaded = false;
    this.listeners.clear();
  });

  constructor(readonly adUnitId: string) {}

  addAdEventListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  emit(type: string, payload?: unknown): void {
    if (type === RewardedAdEventType.LOADED || type === AdEventType.LOADED) this.loaded = true;
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}

export class InterstitialAd extends FakeFullScreenAd {
  static createForAdRequest(adUnitId: string): InterstitialAd {
    const ad = new InterstitialAd(adUnitId);
    FakeFullScreenAd.created.push(ad);
    return ad;
  }
}

export class RewardedAd extends FakeFullScreenAd {
  static createForAdRequest(adUnitId: string): RewardedAd {
    const ad = new RewardedAd(adUnitId);
    FakeFullScreenAd.created.push(ad);
    return ad;
  }
}

export const createdAds = FakeFullScreenAd.created;

export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;

const consentInfo = {
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
};
export const AdsConsent = {
  gatherConsent: jest.fn(() => Promise.resolve(consentInfo)),
  getConsentInfo: jest.fn(() => Promise.resolve(consentInfo)),
  showPrivacyOptionsForm: jest.fn(() => Promise.resolve(consentInfo)),
};

export const MaxAdContentRating = { G: 'G', PG: 'PG', T: 'T', MA: 'MA' } as const;

const initialize = jest.fn(() => Promise.resolve([]));
const setRequestConfiguration = jest.fn(() => Promise.resolve());
export default function MobileAds() {
  return { initialize, setRequestConfiguration };
}
MobileAds.initialize = initialize;
MobileAds.setRequestConfiguration = setRequestConfiguration;

interface BannerProps {
  unitId: string;
  size: string;
  width?: number;
  onAdFailedToLoad?: (error: Error) => void;
}

/** The props of every banner drawn, newest last. */
export const drawnBanners: BannerProps[] = [];
export function BannerAd(props: BannerProps) {
  drawnBanners.push(props);
  return null;
}

export const TestIds = {};
