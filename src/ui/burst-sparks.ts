import { StyleSheet } from 'react-native';

import { colors, panelAccents } from './theme';

/** How long the sparks fly; they fade in at once and are gone at the end. */
export const BURST_MS = 650;
/** The part of the flight over which a spark fades in. */
export const FADE_IN = 0.15;
/** A spark's size, and how far the sparks may be seen beyond the headline's box. */
const SPARK_SIZE = 8;
const REACH = 64;

const COLOURS = [panelAccents.pink, panelAccents.amber, colors.white, panelAccents.blue];

/** Ten sparks all round the headline's middle, near and far in turn. */
export const SPARKS = Array.from({ length: 10 }, (_, i) => ({
  angle: `${i * 36 + 18}deg`,
  isFar: i % 2 === 0,
  colour: COLOURS[i % COLOURS.length],
}));

/** How far a near and a far spark fly from the middle. */
export const DISTANCE = { near: 44, far: 58 } as const;

/** The burst's boxes: the sparks' layer over the headline, each spark on an arm from its middle. */
export const burstStyles = StyleSheet.create({
  burst: { alignSelf: 'stretch' },
  // Clipped to the headline's width, so a spark never widens the page.
  sparks: {
    position: 'absolute',
    top: -REACH,
    bottom: -REACH,
    left: 0,
    right: 0,
    overflow: 'hidden',
  },
  arm: { position: 'absolute', left: '50%', top: '50%', width: 0, height: 0 },
  spark: {
    position: 'absolute',
    left: -SPARK_SIZE / 2,
    top: -SPARK_SIZE / 2,
    width: SPARK_SIZE,
    height: SPARK_SIZE,
    borderRadius: SPARK_SIZE / 2,
  },
});
