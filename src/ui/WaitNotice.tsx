import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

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
