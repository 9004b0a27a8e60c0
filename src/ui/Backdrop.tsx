import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { backgroundPicture } from './background-picture';
import { Picture } from './Picture';
import { colors } from './theme';

/** Drawn once: a screen's refresh (every tap and answer) leaves the picture alone. */
const Background = memo(function Background() {
  return <Picture source={backgroundPicture} fill />;
});

/** The shared background picture under a light white veil. */
export function Backdrop({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <Background />
      <View style={[styles.fill, styles.veil]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { backgroundColor: colors.veil },
});
