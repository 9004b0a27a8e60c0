import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type HostInstance, type ViewStyle } from 'react-native';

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

const styles = StyleSheet.create({
  base: {
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  filled: { backgroundColor: colors.button },
  outline: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.button },
  label: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
  outlineLabel: { color: colors.button },
});
