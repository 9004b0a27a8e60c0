import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';

interface Props {
  label: string;
  question: string;
  onSettings: () => void;
}

/** The label, the gear and the question: redrawn only when the question changes. */
export const PlayHeader = memo(function PlayHeader({ label, question, onSettings }: Props) {
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.label} role="heading" accessibilityRole="header">
          {label}
        </Text>
        <Pressable
          onPress={onSettings}
          role="button"
          accessibilityRole="button"
          accessibilityLabel="設定"
          style={({ pressed }) => [styles.gear, pressed && styles.pressed]}
        >
          <Text style={styles.gearIcon}>⚙</Text>
        </Pressable>
      </View>
      <View style={styles.question}>
        <Text style={styles.questionText}>{question}</Text>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: {
    backgroundColor: colors.white,
    color: colors.text,
    fontSize: 18,
    fontWeight: 'bold',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    overflow: 'hidden',
  },
  gear: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gearIcon: { fontSize: 26, color: colors.primary, lineHeight: 30 },
  pressed: { opacity: 0.75 },
  question: {
    backgroundColor: colors.panel,
    borderRadius: 12,
    padding: 18,
    minHeight: 96,
    justifyContent: 'center',
  },
  questionText: { color: colors.panelText, fontSize: 19, lineHeight: 28, fontWeight: 'bold' },
});
