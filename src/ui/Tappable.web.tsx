import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { TappableProps } from './tappable-props';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/** react-native-web's View hands DOM click and key handlers on; React Native's types omit them. */
const DomView = View as ComponentType<
  ViewProps & { onClick?: () => void; onKeyDown?: (event: KeyEvent) => void }
>;

/** A hand over the control, and no wait for a double-tap zoom on touch screens. */
const styles = StyleSheet.create({
  control: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});

/** The keys that work a control the browser does not work itself (a button clicks on its own). */
const ACTIVATION_KEY = { checkbox: ' ', link: 'Enter' } as const;

/**
 * The browser's own click does the work: no React state changes on press, focus or hover (as a
 * Pressable makes), so the frame after a tap carries nothing but what the tap changed. The press
 * feedback is the element's own opacity.
 */
export function Tappable({
  onPress,
  role,
  accessibilityLabel,
  checked,
  style,
  pressedOpacity,
  children,
}: TappableProps) {
  const feedback = (event: { currentTarget: unknown }, isDown: boolean) => {
    const element = event.currentTarget;
    if (pressedOpacity === undefined || !(element instanceof HTMLElement)) return;
    element.style.opacity = isDown ? String(pressedOpacity) : '';
  };
  const release = (event: { currentTarget: unknown }) => feedback(event, false);
  return (
    <DomView
      role={role}
      aria-label={accessibilityLabel}
      aria-checked={checked}
      style={[styles.control, style]}
      onClick={() => onPress()}
      onKeyDown={
        role === 'button'
          ? undefined
          : (event) => {
              if (event.key !== ACTIVATION_KEY[role]) return;
              event.preventDefault();
              onPress();
            }
      }
      onPointerDown={(event) => feedback(event, true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      {children}
    </DomView>
  );
}

export default { Tappable } satisfies typeof import('./Tappable');
