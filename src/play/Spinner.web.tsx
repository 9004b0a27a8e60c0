/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs the module only when the function is called. */
import type { ActivityIndicatorProps } from 'react-native';

/**
 * React Native Web's spinner, its module set up when it is first drawn rather than with the play
 * screen: that set-up compiles the spin's CSS animation, which a level's questions never show.
 */
export function Spinner(props: ActivityIndicatorProps) {
  const { ActivityIndicator }: typeof import('react-native') = require('react-native');
  return <ActivityIndicator {...props} />;
}
