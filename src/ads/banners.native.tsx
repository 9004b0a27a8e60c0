// The phone's two banners, drawn once ads are allowed.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { useColumnWidth } from '../ui/use-column-width';
import { usePromisedValue } from '../ui/use-promised-value';

import { platformAdUnits } from './admob-settings.native';
import { whenAdsAllowed } from './consent.native';
import type { AdModule } from './types';

function useAdsAllowed(): boolean {
  return usePromisedValue(whenAdsAllowed, false);
}

/**
 * The anchored banner in its slot below the screens, for the whole process. The SDK's view is
 * zero high until an ad has filled it, so an empty slot takes no room.
 */
export const BottomBanner: AdModule['BottomBanner'] = () => {
  const allowed = useAdsAllowed();
  // An adaptive banner is as wide as the device unless told: on a tablet, the column's width.
  const width = useColumnWidth();
  if (!allowed) return null;
  return (
    <View style={styles.bottom}>
      {/* The classic anchored size (50–90 units high) on purpose: its named successor,
          LARGE_ANCHORED_ADAPTIVE_BANNER, is about twice as tall and would leave the screens
          above it little room. */}
      <BannerAd
        unitId={platformAdUnits.homeBanner}
        size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
        width={width}
      />
    </View>
  );
};

/**
 * The result screen's 300 × 250 place: kept while its ad loads, so nothing below jumps, and
 * given up when none comes (the fill failed, or ads are not allowed).
 */
export const InlineBanner: AdModule['InlineBanner'] = () => {
  const allowed = useAdsAllowed();
  const [hasFailed, setFailed] = useState(false);
  if (!allowed || hasFailed) return null;
  return (
    <View style={styles.inline}>
      <BannerAd
        unitId={platformAdUnits.resultBanner}
        size={BannerAdSize.MEDIUM_RECTANGLE}
        onAdFailedToLoad={() => setFailed(true)}
      />
    </View>
  );
};

/** Full-screen ads are drawn by the SDK itself on a phone. */
export const AdLayerHost: AdModule['AdLayerHost'] = () => {
  return null;
};

const styles = StyleSheet.create({
  bottom: { alignItems: 'center' },
  inline: { width: 300, height: 250, alignSelf: 'center' },
});
