import { useWindowDimensions } from 'react-native';

import { COLUMN_MAX_WIDTH } from './column';

/** The width the screens are laid out in: the window's, up to a phone's. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
}
