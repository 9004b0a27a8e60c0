import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Tappable } from '../ui/Tappable';
import { colors, pressedOpacity } from '../ui/theme';

interface MarkButtonProps {
  mark: string;
  /** What a screen reader says for the mark. */
  label: string;
  markStyle: TextStyle;
  onPress: () => void;
}

function MarkButton({ mark, label, markStyle, onPress }: MarkButtonProps) {
  return (
    <Tappable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      style={styles.button}
      pressedOpacity={pressedOpacity.card}
    >
      {/* A symbol already drawn large, whose meaning is in the label: the largest text sizes
          would make it wider than its half of the row. */}
      <Text style={[styles.mark, markStyle]} maxFontSizeMultiplier={1.3}>
        {mark}
      </Text>
    </Tappable>
  );
}

export function MaruBatu({ onMaru, onBatsu }: { onMaru: () => void; onBatsu: () => void }) {
  return (
    <View style={styles.row}>
      <MarkButton mark="○" label="まる（正しい）" markStyle={styles.maru} onPress={onMaru} />
      <MarkButton mark="×" label="ばつ（まちがい）" markStyle={styles.batsu} onPress={onBatsu} />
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
