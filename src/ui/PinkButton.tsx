import type { ReactNode, Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type HostInstance,
  type ViewStyle,
} from 'react-native';

import { Tappable } from './Tappable';
import { colors, pressedOpacity } from './theme';

interface Props {
  label: string;
  onPress: () => void;
  /** Read by screen readers; defaults to the visible label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  variant?: 'filled' | 'outline';
  children?: ReactNode;
  /** For moving focus to the button. */
  ref?: Ref<HostInstance>;
}

/** The app's standard button: a rounded pink pill with its label in the middle. */
export function PinkButton({
  label,
  onPress,
  accessibilityLabel,
  style,
  variant,
  children,
  ref,
}: Props) {
  const outline = variant === 'outline';
  return (
    <Tappable
      ref={ref}
      role="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={[styles.base, outline ? styles.outline : styles.filled, style]}
      pressedOpacity={pressedOpacity.button}
    >
      <Text style={[styles.label, outline && styles.outlineLabel]}>{label}</Text>
      {children}
    </Tappable>
  );
}

/**
 * For a button that shares a row with others: in the browser never narrower than its label on
 * one line, so a zoomed page wraps the row (give it `flexWrap`) rather than the label.
 */
// A CSS keyword that React Native's types do not know.
export const labelWide = (Platform.OS === 'web' ? { minWidth: 'min-content' } : {}) as ViewStyle;

/**
 * A label is a word or two: the browser breaks Japanese between any two characters (レビ⏎ュー),
 * so it keeps the word whole and breaks it only where it cannot fit at all (the label may then
 * be narrower than its word, which the browser's flex rules would otherwise refuse).
 */
const wholeWords: TextStyle =
  Platform.OS === 'web'
    ? ({ wordBreak: 'keep-all', overflowWrap: 'break-word', minWidth: 0 } as TextStyle)
    : {};

const styles = StyleSheet.create({
  base: {
    minHeight: 48,
    borderRadius: 24,
    // Room for the longest label, キャラクター診断, on one line in a 200 %-zoomed 390 phone.
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  filled: { backgroundColor: colors.button },
  outline: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.button },
  label: { color: colors.white, fontSize: 17, fontWeight: 'bold', ...wholeWords },
  outlineLabel: { color: colors.button },
});
