// The phone's ads, through Google's SDK: consent and start-up, the full-screen ads and the
// banners each have a file of their own.
import { AdLayerHost, BottomBanner, InlineBanner } from './banners.native';
import { adPrivacy, startAds } from './consent.native';
import { adService } from './full-screen.native';
import type { AdModule } from './types';

export { AdLayerHost, adPrivacy, adService, BottomBanner, InlineBanner, startAds };

// Every export, held to the one interface both twins implement: one missing or of another shape
// fails this platform's type-check.
({ AdLayerHost, adPrivacy, adService, BottomBanner, InlineBanner, startAds }) satisfies AdModule;
