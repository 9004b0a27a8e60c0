import type { ReactNode, Ref } from 'react';
import type { StyleProp, HostInstance, ViewStyle } from 'react-native';

/** A control that answers a tap: what it is to a screen reader, and how it looks when pressed. */
export interface TappableProps {
  onPress: () => void;
  role: 'button' | 'checkbox' | 'link';
  accessibilityLabel: string;
  /** A check box's state; leave it out for buttons and links. */
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Opacity while a finger is down; without it the control does not change when pressed. */
  pressedOpacity?: number;
  children?: ReactNode;
  /** For moving focus to the control. */
  ref?: Ref<HostInstance>;
  /**
   * For a finger or a mouse only (a dialog's backdrop, whose tap another control also offers):
   * no Tab stop, and out of a screen reader's reach.
   */
  pointerOnly?: boolean;
}
