import { Pressable } from 'react-native';

import type { TappableProps } from './tappable-props';

export function Tappable({
  onPress,
  role,
  accessibilityLabel,
  checked,
  style,
  pressedOpacity,
  children,
}: TappableProps) {
  return (
    <Pressable
      onPress={onPress}
      role={role}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      accessibilityState={checked === undefined ? undefined : { checked }}
      style={
        pressedOpacity === undefined
          ? style
          : ({ pressed }) => [style, pressed && { opacity: pressedOpacity }]
      }
    >
      {children}
    </Pressable>
  );
}
