import { StyleSheet, Text } from 'react-native';

import { Tappable } from '../ui/Tappable';

import { rowStyles } from './row-styles';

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
    <Tappable style={rowStyles.row} onPress={onPress} role={role} accessibilityLabel={label}>
      <Text style={rowStyles.label}>{label}</Text>
      <Text style={styles.chevron}>›</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  chevron: { fontSize: 24, color: '#757575', paddingHorizontal: 4 },
});
