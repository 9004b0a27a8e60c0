import { ScrollView } from 'react-native';

import type { ScrollColumnProps } from './scroll-column-props';

/** A screen's vertically scrolling column. */
export function ScrollColumn({ contentContainerStyle, children }: ScrollColumnProps) {
  return <ScrollView contentContainerStyle={contentContainerStyle}>{children}</ScrollView>;
}
