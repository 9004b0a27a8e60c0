import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';

/** A thin bar whose filled part is the remaining fraction; below zero it shows empty. */
export const TimeBar = memo(function TimeBar({ fraction }: { fraction: number }) {
  const filled = Math.min(1, Math.max(0, fraction));
  const percent = Math.round(filled * 100);
  return (
    <View
      style={styles.track}
      accessible
      role="progressbar"
      accessibilityRole="progressbar"
      accessibilityLabel="残り時間"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={[styles.fill, { width: `${filled * 100}%` }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, backgroundColor: colors.timeTrack, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: colors.primary },
});
