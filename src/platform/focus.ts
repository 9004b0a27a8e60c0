import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Whatever a `ref` on a View holds. */
export type FocusTarget = HostInstance;

/**
 * Moves the screen reader's focus to `target` once the frame that shows it is out (a dialog
 * still closing would take it back). Returns the cancel, for an effect's clean-up.
 */
export function moveFocus(target: FocusTarget | null): () => void {
  if (target === null) return () => undefined;
  const frame = requestAnimationFrame(() => {
    try {
      AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
    } catch {
      // gone in the meantime, or no screen reader to tell
    }
  });
  return () => cancelAnimationFrame(frame);
}
