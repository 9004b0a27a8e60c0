import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { isMotionReduced } from '../platform/reduced-motion';

import type { MotionProps } from './motion-props';
import { POP } from './pop-motion';

/** Pops its content in as it is drawn, on the native driver; still where motion is reduced. */
export function Pop({ children }: MotionProps) {
  const [scale] = useState(() => (isMotionReduced() ? null : new Animated.Value(POP.from)));
  useEffect(() => {
    if (scale === null) return undefined;
    const motion = Animated.sequence([
      Animated.timing(scale, {
        toValue: POP.over,
        duration: POP.swellMs,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: POP.settleMs,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      }),
    ]);
    motion.start();
    return () => motion.stop();
  }, [scale]);
  return (
    <Animated.View style={scale === null ? undefined : { transform: [{ scale }] }}>
      {children}
    </Animated.View>
  );
}
