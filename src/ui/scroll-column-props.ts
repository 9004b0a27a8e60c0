import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen's scrolling column takes, on the phone and in the browser alike. */
export interface ScrollColumnProps {
  contentContainerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}
