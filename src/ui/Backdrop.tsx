import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from './theme';

const background = require('../../assets/image/background.png');

/** Drawn once: a screen's refresh (every tap and answer) leaves the picture alone. */
const Picture = memo(function Picture() {
  return <Image source={background} resizeMode="cover" style={StyleSheet.absoluteFill} />;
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
  veil: { backgroundColor: colors.veil },
});
