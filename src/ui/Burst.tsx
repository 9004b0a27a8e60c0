import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { isMotionReduced } from '../platform/reduced-motion';

import { BURST_MS, burstStyles as shared, DISTANCE, FADE_IN, SPARKS } from './burst-sparks';
import type { MotionProps } from './motion-props';

/**
 * A headline with a little burst of sparks from its middle as it is drawn, on the native driver.
 * The sparks lie over the headline and take no room; where motion is reduced there are none.
 */
export function Burst({ children }: MotionProps) {
  const [flight] = useState(() => (isMotionReduced() ? null : new Animated.Value(0)));
  useEffect(() => {
    if (flight === null) return undefined;
    const motion = Animated.timing(flight, {
      toValue: 1,
      duration: BURST_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    motion.start();
    return () => motion.stop();
  }, [flight]);
  return (
    <View style={shared.burst}>
      {children}
      {flight === null ? null : (
        <View style={shared.sparks} pointerEvents="none" aria-hidden>
          {SPARKS.map(({ angle, isFar, colour }) => (
            <View key={angle} style={[shared.arm, { transform: [{ rotate: angle }] }]}>
              <Animated.View
                style={[
                  shared.spark,
                  {
                    backgroundColor: colour,
                    opacity: flight.interpolate({
                      inputRange: [0, FADE_IN, 1],
                      outputRange: [0, 1, 0],
                    }),
                    transform: [
                      {
                        translateY: flight.interpolate({
                          inputRange: [0, 1],
                          outputRange: [0, -(isFar ? DISTANCE.far : DISTANCE.near)],
                        }),
                      },
                      { scale: flight.interpolate({ inputRange: [0, 1], outputRange: [1, 0.4] }) },
                    ],
                  },
                ]}
              />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}
