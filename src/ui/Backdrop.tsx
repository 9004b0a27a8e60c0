import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from './theme';

const background = require('../../assets/image/background.png');

/** Drawn once: a screen's refresh (every tap and answer) leaves the picture alone. */
const Picture = memo(function Picture() {
  return <Image source={background} resizeMode="cover" style={styles.picture} />;
});

/** The shared background picture under a light white veil. */
export function Backdrop({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <Picture />
      <View style={[styles.fill, styles.veil]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // An explicit size: react-native-web otherwise gives the image the asset's own 750 px width,
  // and a phone's browser widens the whole page to fit it.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  veil: { backgroundColor: colors.veil },
});
