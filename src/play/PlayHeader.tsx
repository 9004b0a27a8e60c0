import { memo, type Ref } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import { PhraseText } from '../ui/PhraseText';
import { Tappable } from '../ui/Tappable';
import { colors, pressedOpacity } from '../ui/theme';

interface Props {
  label: string;
  question: string;
  onSettings: () => void;
  /** The gear, for giving it the focus back when the dialog closes. */
  gearRef?: Ref<HostInstance>;
  /** The question, for giving it the focus when it is shown. */
  questionRef?: Ref<HostInstance>;
}

/** The label, the gear and the question: redrawn only when the question changes. */
export const PlayHeader = memo(function PlayHeader({
  label,
  question,
  onSettings,
  gearRef,
  questionRef,
}: Props) {
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.label} role="heading" accessibilityRole="header">
          {label}
        </Text>
        <Tappable
          ref={gearRef}
          onPress={onSettings}
          role="button"
          accessibilityLabel="設定"
          style={styles.gear}
          pressedOpacity={pressedOpacity.button}
        >
          <Text style={styles.gearIcon}>⚙</Text>
        </Tappable>
      </View>
      {/* Focusable from code only: it takes the focus as each question is shown. */}
      <View ref={questionRef} style={styles.question} accessible tabIndex={-1}>
        <PhraseText style={styles.questionText} text={question} />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  label: {
    backgroundColor: colors.white,
    color: colors.text,
    fontSize: 18,
    fontWeight: 'bold',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    overflow: 'hidden',
    // At the largest text sizes the label wraps rather than running under the gear.
    flexShrink: 1,
  },
  // The gear's circle grows with its glyph at large text sizes.
  gear: {
    minWidth: 48,
    minHeight: 48,
    padding: 4,
    borderRadius: 999,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gearIcon: { fontSize: 26, color: colors.primary, lineHeight: 30 },
  question: {
    backgroundColor: colors.panel,
    borderRadius: 12,
    padding: 18,
    minHeight: 96,
    justifyContent: 'center',
  },
  questionText: { color: colors.panelText, fontSize: 19, lineHeight: 28, fontWeight: 'bold' },
});
