import type { HostInstance } from 'react-native';

/** Whatever a `ref` on a View holds: in the browser, its element. */
export type FocusTarget = HostInstance;

/**
 * Moves the keyboard's focus, and with it a screen reader's, to `target` once the frame that
 * shows it is out (a dialog still closing would take it back). Returns the cancel, for an
 * effect's clean-up.
 */
export function moveFocus(target: FocusTarget | null): () => void {
  if (target === null) return () => undefined;
  const frame = requestAnimationFrame(() => {
    const element: unknown = target;
    if (element instanceof HTMLElement && element.isConnected) element.focus();
  });
  return () => cancelAnimationFrame(frame);
}
