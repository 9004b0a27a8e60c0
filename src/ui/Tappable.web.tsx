import { useRef, useState, type ComponentType, type Ref } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle, type HostInstance } from 'react-native';

import { doubleTapFilter, type TapPoint } from './double-tap-filter';
import type { TappableProps } from './tappable-props';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/** What the DOM's pointer and click events carry; a click from a key has no place (detail 0). */
interface PlacedEvent {
  currentTarget: unknown;
  clientX?: number;
  clientY?: number;
  detail?: number;
}

/**
 * react-native-web's View hands DOM click and key handlers on; React Native's types omit them or
 * type them as the phone's events.
 */
const DomView = View as ComponentType<
  Omit<ViewProps, 'onKeyDown'> & {
    ref?: Ref<HostInstance>;
    onClick?: (event: PlacedEvent) => void;
    onKeyDown?: (event: KeyEvent) => void;
    onPointerDown?: (event: PlacedEvent) => void;
    onPointerUp?: (event: PlacedEvent) => void;
    onPointerLeave?: (event: PlacedEvent) => void;
    onPointerCancel?: (event: PlacedEvent) => void;
  }
>;

/** A hand over the control, and no wait for a double-tap zoom on touch screens. */
const styles = StyleSheet.create({
  control: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});

/** The keys that work a control the browser does not work itself (a button clicks on its own). */
const ACTIVATION_KEY = { checkbox: ' ', link: 'Enter' } as const;

function placeOf(event: PlacedEvent): TapPoint | undefined {
  if (event.clientX === undefined || event.clientY === undefined) return undefined;
  return { x: event.clientX, y: event.clientY };
}

/** A click from a key (Enter or Space on a button) has no place. */
const clickPlaceOf = (event: PlacedEvent): TapPoint | undefined =>
  event.detail === 0 ? undefined : placeOf(event);

/**
 * The browser's own click does the work: no React state changes on press, focus or hover (as a
 * Pressable makes), so the frame after a tap carries nothing but what the tap changed. The press
 * feedback is the element's own opacity. The second half of a double tap is dropped when the
 * finger comes down, and shows no press.
 */
export function Tappable({
  onPress,
  role,
  accessibilityLabel,
  checked,
  style,
  pressedOpacity,
  children,
  ref,
  pointerOnly,
}: TappableProps) {
  const [mark] = useState(() => doubleTapFilter.mark);
  const isDropped = useRef(false);
  const feedback = (event: PlacedEvent, isDown: boolean) => {
    const element = event.currentTarget;
    if (pressedOpacity === undefined || !(element instanceof HTMLElement)) return;
    element.style.opacity = isDown ? String(pressedOpacity) : '';
  };
  const release = (event: PlacedEvent) => feedback(event, false);
  const tap = (point: TapPoint | undefined) => {
    doubleTapFilter.counted(point);
    onPress();
  };
  return (
    <DomView
      ref={ref}
      role={pointerOnly ? undefined : role}
      aria-label={pointerOnly ? undefined : accessibilityLabel}
      aria-checked={checked}
      aria-hidden={pointerOnly}
      style={[styles.control, style]}
      onClick={(event) => {
        const point = clickPlaceOf(event);
        const dropped = isDropped.current;
        isDropped.current = false;
        if (point !== undefined && dropped) return;
        tap(point);
      }}
      onKeyDown={
        role === 'button'
          ? undefined
          : (event) => {
              if (event.key !== ACTIVATION_KEY[role]) return;
              event.preventDefault();
              tap(undefined);
            }
      }
      onPointerDown={(event) => {
        isDropped.current = doubleTapFilter.isSecondHalf(placeOf(event), mark);
        if (!isDropped.current) feedback(event, true);
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      {children}
    </DomView>
  );
}
