import { StyleSheet } from 'react-native';

import { colors } from '../ui/theme';

/** Every row of the settings dialog: the whole row takes the tap, its label at the left. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  label: { fontSize: 17, color: colors.text },
});
