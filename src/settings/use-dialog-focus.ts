import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { moveFocus } from '../platform/focus';

/**
 * The open dialog has the focus on its first switch; however it closes (完了, a tap outside,
 * back), the focus goes back to the control that opened it.
 */
export function useDialogFocus(
  isOpen: boolean,
  opener: RefObject<HostInstance | null> | undefined,
) {
  const first = useRef<HostInstance>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    const wasShown = wasOpen.current;
    wasOpen.current = isOpen;
    if (isOpen) return moveFocus(first.current);
    return wasShown ? moveFocus(opener?.current ?? null) : undefined;
  }, [isOpen, opener]);
  return first;
}
