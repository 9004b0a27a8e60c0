import { StyleSheet, Text, View } from 'react-native';

import { toast } from '../platform/toast';

import { useViewState } from './use-view-state';

/** Draws the current short message near the bottom of the screens' area, above the banner's slot. */
export function ToastHost() {
  useViewState(toast);
  // The live region is there before its first message: one that appears with its text is skipped.
  return (
    <View pointerEvents="none" style={styles.host} accessibilityLiveRegion="polite">
      {toast.message === null ? null : (
        <View key={toast.shown} style={styles.bubble}>
          <Text style={styles.text}>{toast.message}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  bubble: {
    backgroundColor: 'rgba(40, 40, 40, 0.9)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 15 },
});
