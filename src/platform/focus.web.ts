import type { View } from 'react-native';

/** Whatever a `ref` on a View holds: in the browser, its element. */
export type FocusTarget = View;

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

/**
 * Holds the keyboard's focus in `layer`, a full-screen layer over the page whose one control is
 * `control`, until the returned release: Tab stays on it, and a focus the page beneath asks for
 * meanwhile (a screen that changed under the layer) is kept for later and taken back. The
 * release gives the focus to that place, or back to where it was when the layer came up.
 */
export function holdFocusIn(layer: FocusTarget | null, control: FocusTarget | null): () => void {
  const layerElement: unknown = layer;
  const controlElement: unknown = control;
  if (!(layerElement instanceof HTMLElement) || !(controlElement instanceof HTMLElement)) {
    return () => undefined;
  }
  let returnTo = document.activeElement;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && layerElement.contains(event.target)) return;
    returnTo = event.target instanceof Element ? event.target : returnTo;
    controlElement.focus();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Tab') event.preventDefault();
  };
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('keydown', onKeyDown);
  const cancel = moveFocus(control);
  return () => {
    cancel();
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('keydown', onKeyDown);
    if (returnTo instanceof HTMLElement && returnTo.isConnected) returnTo.focus();
  };
}
