import { StyleSheet, Text } from 'react-native';

import { Tappable } from '../ui/Tappable';
import { colors } from '../ui/theme';

/** A settings row that leads elsewhere (a form, a page), marked with a chevron. */
export function ActionRow({
  label,
  role,
  onPress,
}: {
  label: string;
  role: 'button' | 'link';
  onPress: () => void;
}) {
  return (
    <Tappable style={styles.row} onPress={onPress} role={role} accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.chevron}>›</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  label: { fontSize: 17, color: colors.text },
  chevron: { fontSize: 24, color: '#757575', paddingHorizontal: 4 },
});
