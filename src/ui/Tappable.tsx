import { useRef, useState } from 'react';
import { Pressable, type GestureResponderEvent } from 'react-native';

import { doubleTapFilter, type TapPoint } from './double-tap-filter';
import type { TappableProps } from './tappable-props';

/**
 * A pressable control behind the double-tap filter: the second half of a double tap is dropped
 * when the finger comes down and shows no press. A screen reader's activation has no finger and
 * always counts.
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
  pointerOnly = false,
}: TappableProps) {
  const [mark] = useState(() => doubleTapFilter.mark);
  const [isDown, setIsDown] = useState(false);
  const press = useRef<{ point: TapPoint; isDropped: boolean } | undefined>(undefined);
  return (
    <Pressable
      ref={ref}
      onPressIn={(event: GestureResponderEvent) => {
        const point = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        const isDropped = doubleTapFilter.isSecondHalf(point, mark);
        press.current = { point, isDropped };
        if (!isDropped) setIsDown(true);
      }}
      onPressOut={() => setIsDown(false)}
      onPress={() => {
        const current = press.current;
        press.current = undefined;
        if (current?.isDropped === true) return;
        doubleTapFilter.counted(current?.point);
        onPress();
      }}
      role={pointerOnly ? undefined : role}
      accessibilityRole={pointerOnly ? undefined : role}
      accessibilityLabel={pointerOnly ? undefined : accessibilityLabel}
      accessible={!pointerOnly}
      importantForAccessibility={pointerOnly ? 'no-hide-descendants' : undefined}
      accessibilityElementsHidden={pointerOnly}
      aria-checked={checked}
      accessibilityState={checked === undefined ? undefined : { checked }}
      style={[style, isDown && pressedOpacity !== undefined && { opacity: pressedOpacity }]}
    >
      {children}
    </Pressable>
  );
}
