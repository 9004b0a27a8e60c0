import { StyleSheet, Text, View } from 'react-native';

import { Tappable } from '../ui/Tappable';
import { colors, pressedOpacity } from '../ui/theme';

export function MaruBatu({ onMaru, onBatsu }: { onMaru: () => void; onBatsu: () => void }) {
  return (
    <View style={styles.row}>
      <Tappable
        onPress={onMaru}
        role="button"
        accessibilityLabel="まる（正しい）"
        style={styles.button}
        pressedOpacity={pressedOpacity.card}
      >
        <Text style={[styles.mark, styles.maru]}>○</Text>
      </Tappable>
      <Tappable
        onPress={onBatsu}
        role="button"
        accessibilityLabel="ばつ（まちがい）"
        style={styles.button}
        pressedOpacity={pressedOpacity.card}
      >
        <Text style={[styles.mark, styles.batsu]}>×</Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: 96,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontSize: 56, fontWeight: 'bold' },
  maru: { color: '#C62828' },
  batsu: { color: '#1565C0' },
});
