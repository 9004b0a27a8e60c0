import { StyleSheet, Text } from 'react-native';

import { openLink } from '../platform/links';
import { privacyPolicyUrl } from '../settings';
import { Tappable } from '../ui/Tappable';
import { colors } from '../ui/theme';

/** The settings dialog's link to the app's privacy policy, opened in the browser; none without an address. */
export function PrivacyPolicyRow({ url = privacyPolicyUrl }: { url?: string }) {
  if (url === undefined) return null;
  return (
    <Tappable
      style={styles.row}
      onPress={() => openLink(url)}
      role="link"
      accessibilityLabel="プライバシーポリシー"
    >
      <Text style={styles.label}>プライバシーポリシー</Text>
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
