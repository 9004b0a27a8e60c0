import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { MotionProps } from './motion-props';
import { POP } from './pop-motion';

const swellAt = Math.round((POP.swellMs / (POP.swellMs + POP.settleMs)) * 100);

/**
 * A CSS animation of the transform alone, which the browser runs off the page's thread. (Its
 * keyframes take CSS values: react-native-web passes them on as they are.)
 */
const styles = StyleSheet.create({
  pop: {
    animationKeyframes: [
      {
        '0%': { transform: `scale(${POP.from})`, animationTimingFunction: 'ease-out' },
        [`${swellAt}%`]: {
          transform: `scale(${POP.over})`,
          animationTimingFunction: 'ease-in-out',
        },
        '100%': { transform: 'scale(1)' },
      },
    ],
    animationDuration: `${POP.swellMs + POP.settleMs}ms`,
    animationFillMode: 'both',
  } as ViewStyle,
});

/** Pops its content in as it is drawn; still where the browser asks for reduced motion. */
export function Pop({ children }: MotionProps) {
  const [moves] = useState(
    () =>
      typeof matchMedia === 'function' && !matchMedia('(prefers-reduced-motion: reduce)').matches,
  );
  return <View style={moves ? styles.pop : undefined}>{children}</View>;
}
