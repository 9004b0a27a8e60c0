import { useEffect, useEffectEvent } from 'react';

import type { BeforeRemoveEvent, StackNavigation } from './routes';

/**
 * Listens to the screen's stack for as long as the screen is mounted. The listener may change
 * from one render to the next; the stack keeps the one subscription and calls the latest.
 */
export function useStackListener(
  navigation: StackNavigation,
  type: 'beforeRemove' | 'focus',
  listener: (event: BeforeRemoveEvent) => void,
): void {
  const onEvent = useEffectEvent(listener);
  useEffect(() => navigation.addListener(type, (event) => onEvent(event)), [navigation, type]);
}
