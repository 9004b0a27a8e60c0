import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { backgroundPicture } from './background-picture';
import { COLUMN_MAX_WIDTH } from './column';
import { Picture } from './Picture';

/** Drawn once, behind the column: only a window wider than a phone shows it. */
const Surround = memo(function Surround() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Picture source={backgroundPicture} fill />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
    </View>
  );
});

/**
 * The app as a phone-wide column in the middle of the window: on a phone it is the whole
 * screen, on a tablet or a desktop window the background picture, a little shaded, fills the
 * sides. Plain styles with no measuring, so the page rendered ahead of the script lays out the
 * same way. Full-screen ads and dialogs are drawn outside it, over the whole window.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <Surround />
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  shade: { backgroundColor: 'rgba(43, 27, 46, 0.35)' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    overflow: 'hidden',
  },
});
