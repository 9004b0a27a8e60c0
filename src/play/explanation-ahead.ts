import type { ViewStyle } from 'react-native';

/** The explanation waiting for its verdict: out of the layout. */
export const explanationAheadStyle = (_panelPadding: number): ViewStyle => ({ display: 'none' });
