import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BURST_MS, burstStyles as shared, DISTANCE, FADE_IN, SPARKS } from './burst-sparks';
import type { MotionProps } from './motion-props';

/** One spark's flight out along its arm: a CSS animation of opacity and transform alone. */
const flight = (distance: number): ViewStyle =>
  ({
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: 'translateY(0) scale(1)' },
        [`${FADE_IN * 100}%`]: { opacity: 1 },
        '100%': { opacity: 0, transform: `translateY(${-distance}px) scale(0.4)` },
      },
    ],
    animationDuration: `${BURST_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    animationFillMode: 'both',
  }) as ViewStyle;

/**
 * A headline with a little burst of sparks from its middle as it is drawn. The sparks lie over
 * the headline and take no room; where the browser asks for reduced motion there are none.
 */
export function Burst({ children }: MotionProps) {
  const [moves] = useState(
    () =>
      typeof matchMedia === 'function' && !matchMedia('(prefers-reduced-motion: reduce)').matches,
  );
  return (
    <View style={shared.burst}>
      {children}
      {moves ? (
        <View style={shared.sparks} pointerEvents="none" aria-hidden>
          {SPARKS.map(({ angle, isFar, colour }) => (
            <View key={angle} style={[shared.arm, { transform: [{ rotate: angle }] }]}>
              <View
                style={[
                  shared.spark,
                  isFar ? styles.far : styles.near,
                  { backgroundColor: colour },
                ]}
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  near: flight(DISTANCE.near),
  far: flight(DISTANCE.far),
});
