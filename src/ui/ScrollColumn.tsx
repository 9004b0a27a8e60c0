import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface ScrollColumnProps {
  contentContainerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A screen's vertically scrolling column. */
export function ScrollColumn({ contentContainerStyle, children }: ScrollColumnProps) {
  return <ScrollView contentContainerStyle={contentContainerStyle}>{children}</ScrollView>;
}
