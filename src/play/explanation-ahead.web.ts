import type { ViewStyle } from 'react-native';

/**
 * The explanation waiting for its verdict, laid out where the panel's padding will be, so its
 * lines break as they will when shown and the verdict's frame moves them into place instead of
 * shaping them for the first time: a box of no height that clips, so it neither takes space nor
 * lengthens the page, and out of sight.
 */
export const explanationAheadStyle = (panelPadding: number): ViewStyle =>
  ({
    position: 'absolute',
    top: 0,
    left: panelPadding,
    right: panelPadding,
    height: 0,
    overflow: 'hidden',
    visibility: 'hidden',
    gap: 14,
  }) as ViewStyle;
