import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import { demoAdSettings } from '../config/build-config';
import { holdBrowserBack } from '../platform/back-layer';
import { holdFocusOn } from '../platform/focus';
import { Tappable } from '../ui/Tappable';
import { useViewState } from '../ui/use-view-state';

import { BOTTOM_BANNER_HEIGHT } from './banner-height';
import { DemoAdNetwork } from './demo-network';
import type { AdModule } from './types';

const network = new DemoAdNetwork({ ...demoAdSettings, ...globalThis.__KANORUTE_DEMO_ADS__ });

/** Nothing to start in the browser. */
export const startAds: AdModule['startAds'] = () => {};

export const adService: AdModule['adService'] = network;

/** The demo network gathers no consent, so there is nothing to revisit. */
export const adPrivacy: AdModule['adPrivacy'] = {
  isRequired: async () => false,
  show: () => undefined,
};

function TestAdFrame({ label, style }: { label: string; style: object }) {
  return (
    <View style={[styles.frame, style]} role="img" accessibilityLabel={`テスト広告 ${label}`}>
      <Text style={styles.frameTag}>Test Ad</Text>
      <Text style={styles.frameLabel}>{label}</Text>
    </View>
  );
}

type BannerFill = 'loading' | 'filled' | 'failed';

/** What a banner placed now has to draw: nothing yet, an ad, or nothing at all. */
function useBannerFill(): BannerFill {
  const [fill, setFill] = useState<BannerFill>('loading');
  useEffect(
    () =>
      network.loadBanner(
        () => setFill('filled'),
        () => setFill('failed'),
      ),
    [],
  );
  return fill;
}

export const BottomBanner: AdModule['BottomBanner'] = () => {
  if (useBannerFill() !== 'filled') return null;
  return <TestAdFrame label="バナー" style={styles.bottomFrame} />;
};

/** Keeps its place while the ad loads, so nothing below jumps, and gives it up when none comes. */
export const InlineBanner: AdModule['InlineBanner'] = () => {
  const fill = useBannerFill();
  if (fill === 'failed') return null;
  return (
    <View style={styles.inline}>
      {fill === 'filled' ? <TestAdFrame label="300 × 250" style={styles.fill} /> : null}
    </View>
  );
};

/** The demo network's full-screen ads, drawn above the navigator. */
export const AdLayerHost: AdModule['AdLayerHost'] = () => {
  useViewState(network);
  const layer = network.layer;
  const isShowing = layer !== null;
  // A phone's ad takes the back action itself; here back does nothing while the ad is up.
  useEffect(() => (isShowing ? holdBrowserBack() : undefined), [isShowing]);
  // The keyboard's focus is on the close control while the ad is up, and goes back after.
  const close = useRef<HostInstance>(null);
  useEffect(() => (isShowing ? holdFocusOn(close.current) : undefined), [isShowing]);
  if (layer === null) return null;
  const isVideo = layer.kind === 'rewarded';
  return (
    <View style={styles.layer} role="dialog" aria-modal accessibilityLabel="テスト広告">
      <Text style={styles.layerTag}>Test Ad</Text>
      <Text style={styles.layerTitle}>{isVideo ? '動画広告' : '全画面広告'}</Text>
      {isVideo ? (
        <Text style={styles.layerCount} accessibilityLiveRegion="polite">
          {layer.secondsLeft > 0 ? `残り ${layer.secondsLeft} 秒` : '報酬を獲得しました'}
        </Text>
      ) : null}
      <Tappable
        ref={close}
        style={styles.close}
        onPress={() => network.dismiss()}
        role="button"
        accessibilityLabel="閉じる"
      >
        <Text style={styles.closeLabel}>閉じる</Text>
      </Tappable>
    </View>
  );
};

// Every export, held to the one interface both twins implement: one missing or of another shape
// fails this platform's type-check.
({ AdLayerHost, adPrivacy, adService, BottomBanner, InlineBanner, startAds }) satisfies AdModule;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: {
    backgroundColor: '#ECEFF1',
    borderWidth: 1,
    borderColor: '#90A4AE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frameTag: { color: '#546E7A', fontSize: 11, fontWeight: 'bold' },
  frameLabel: { color: '#37474F', fontSize: 14 },
  bottomFrame: { height: BOTTOM_BANNER_HEIGHT },
  inline: { width: 300, height: 250, alignSelf: 'center' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#263238',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  layerTag: { color: '#B0BEC5', fontSize: 14, fontWeight: 'bold' },
  layerTitle: { color: '#FFFFFF', fontSize: 26, fontWeight: 'bold', marginVertical: 12 },
  layerCount: { color: '#FFFFFF', fontSize: 18, marginBottom: 24 },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    minHeight: 44,
    minWidth: 72,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeLabel: { color: '#263238', fontSize: 16, fontWeight: 'bold' },
});
