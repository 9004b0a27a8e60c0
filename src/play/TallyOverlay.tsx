import { StyleSheet, Text, View } from 'react-native';

import { TALLY_NOTICE } from '../data/notices';
import { PhraseText } from '../ui/PhraseText';
import { PinkButton } from '../ui/PinkButton';
import { colors } from '../ui/theme';

/** Covers the play screen's content and takes every tap, so nothing beneath is answered again. */
export function TallyOverlay({ onOk }: { onOk: () => void }) {
  return (
    <View
      style={styles.veil}
      role="dialog"
      aria-modal
      accessibilityLabel="集計"
      accessibilityViewIsModal
    >
      <View style={styles.box}>
        <Text style={styles.heading} role="heading" accessibilityRole="header">
          集計
        </Text>
        <PhraseText style={styles.notice} text={TALLY_NOTICE} />
        <PinkButton label="OK" onPress={onOk} style={styles.ok} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.tallyVeil,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  box: { alignItems: 'center', gap: 18 },
  heading: { color: colors.white, fontSize: 28, fontWeight: 'bold' },
  notice: { color: colors.white, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  ok: { alignSelf: 'stretch', minHeight: 52 },
});
