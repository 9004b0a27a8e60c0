import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';

export function MaruBatu({ onMaru, onBatsu }: { onMaru: () => void; onBatsu: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onMaru}
        role="button"
        accessibilityRole="button"
        accessibilityLabel="まる（正しい）"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={[styles.mark, styles.maru]}>○</Text>
      </Pressable>
      <Pressable
        onPress={onBatsu}
        role="button"
        accessibilityRole="button"
        accessibilityLabel="ばつ（まちがい）"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={[styles.mark, styles.batsu]}>×</Text>
      </Pressable>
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
  pressed: { opacity: 0.8 },
  mark: { fontSize: 56, fontWeight: 'bold' },
  maru: { color: '#C62828' },
  batsu: { color: '#1565C0' },
});
