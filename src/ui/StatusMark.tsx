import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** The mark at a level button's right end: a star when cleared, else a padlock when locked. */
export function StatusMark({ isLock, isClear }: { isLock: boolean; isClear: boolean }) {
  if (isClear) {
    return (
      // Its meaning is in its label; at the largest text sizes a full-size star would cover the
      // level's name.
      <Text
        style={styles.star}
        accessibilityLabel="クリア済み"
        role="img"
        maxFontSizeMultiplier={1.3}
      >
        ★
      </Text>
    );
  }
  if (isLock) {
    return (
      <View style={styles.lock} accessibilityLabel="ロック中" role="img" accessible>
        <View style={styles.shackle} />
        <View style={styles.body} />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  star: {
    color: '#FFD54F',
    fontSize: 26,
    lineHeight: 30,
    textShadowColor: '#B2475F',
    textShadowRadius: 2,
  },
  lock: { width: 22, height: 26, alignItems: 'center' },
  shackle: {
    width: 14,
    height: 12,
    borderWidth: 3,
    borderBottomWidth: 0,
    borderColor: colors.white,
    borderTopLeftRadius: 7,
    borderTopRightRadius: 7,
  },
  body: { width: 22, height: 14, borderRadius: 3, backgroundColor: colors.white },
});
