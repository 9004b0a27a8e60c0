import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollColumnProps } from './scroll-column-props';

/**
 * The same boxes and styles as react-native-web's ScrollView draws for a vertical column, which
 * the browser scrolls by itself; ScrollView's touch and scroll-event machinery, which the home
 * screen does not use, then stays out of the first page load.
 */
export function ScrollColumn({ contentContainerStyle, children }: ScrollColumnProps) {
  return (
    <View style={styles.scroll}>
      <View collapsable={false} style={contentContainerStyle}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as ViewStyle,
});
