import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { colors } from './theme';

const background = require('../../assets/image/background.png');

/** The shared background picture under a light white veil. */
export function Backdrop({ children }: { children: ReactNode }) {
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.fill}>
      <View style={[styles.fill, styles.veil]}>{children}</View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { backgroundColor: colors.veil },
});
