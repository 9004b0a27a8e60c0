import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Backdrop } from './Backdrop';
import { ScrollColumn } from './ScrollColumn';
import { BOTTOM_SPACE, colors } from './theme';

/**
 * The frame's pink bars take the top and bottom insets (the banner's slot lies between the
 * screens and the bottom one), so a screen keeps clear of the sides.
 */
const EDGES = ['left', 'right'] as const;

interface ScreenFrameProps {
  /** The screen's own spacing of its column; the side margins and the room at the end are the frame's. */
  columnStyle: StyleProp<ViewStyle>;
  /** The column's content. */
  children: ReactNode;
  /** Drawn over the column, within the safe area. */
  overlay?: ReactNode;
  /** Drawn over the whole screen, safe area included: the settings dialog. */
  dialog?: ReactNode;
}

/**
 * Every screen's frame: the backdrop, and within the safe area a scrolling column with room at
 * its end, so the last control never rests right on the banner's slot.
 */
export function ScreenFrame({ columnStyle, children, overlay, dialog }: ScreenFrameProps) {
  return (
    <Backdrop>
      <SafeAreaView edges={EDGES} style={styles.fill}>
        <ScrollColumn contentContainerStyle={[styles.column, columnStyle]}>
          {children}
          <View style={styles.bottomSpace} />
        </ScrollColumn>
        {overlay}
      </SafeAreaView>
      {dialog}
    </Backdrop>
  );
}

/** How long a tap may wait for what it opens before the wait is shown. */
const WAIT_NOTICE_MS = 500;

/** Says, after a moment, that what a tap opens is still on its way; it takes no taps. */
export function WaitNotice({ isWaiting }: { isWaiting: boolean }) {
  const [isLong, setLong] = useState(false);
  useEffect(() => {
    if (!isWaiting) return;
    const timer = setTimeout(() => setLong(true), WAIT_NOTICE_MS);
    return () => {
      clearTimeout(timer);
      setLong(false);
    };
  }, [isWaiting]);
  if (!isWaiting || !isLong) return null;
  return (
    <View style={styles.wait} pointerEvents="none" role="status">
      <Text style={styles.waitText}>読み込み中…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 16 },
  bottomSpace: { height: BOTTOM_SPACE },
  wait: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: colors.panel,
  },
  waitText: { color: colors.panelText, fontSize: 15 },
});
