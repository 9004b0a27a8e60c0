import type { HostInstance } from 'react-native';

/** Whatever a `ref` on a View holds: in the browser, its element. */
export type FocusTarget = HostInstance | Element;

/** While a full-screen layer holds the focus, where it goes once the layer is gone. */
let returnTo: Element | null | undefined;

/**
 * Moves the keyboard's focus, and with it a screen reader's, to `target` once the frame that
 * shows it is out (a dialog still closing would take it back). While a layer holds the focus,
 * the move waits for the layer to go. Returns the cancel, for an effect's clean-up.
 */
export function moveFocus(target: FocusTarget | null): () => void {
  if (target === null) return () => undefined;
  const frame = requestAnimationFrame(() => {
    const element: unknown = target;
    if (!(element instanceof HTMLElement) || !element.isConnected) return;
    if (returnTo === undefined) element.focus();
    else returnTo = element;
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * Gives the focus to `control`, a full-screen layer's one control, and holds it there (Tab
 * too) until the returned release, which gives the focus to wherever the screens beneath sent
 * it meanwhile, or back to where it was.
 */
export function holdFocusOn(control: FocusTarget | null): () => void {
  // A View's ref in the browser is its element.
  const element = control as HTMLElement | null;
  if (element === null) return () => undefined;
  returnTo = document.activeElement;
  element.focus();
  const keepTab = (event: KeyboardEvent) => {
    if (event.key === 'Tab') event.preventDefault();
  };
  document.addEventListener('keydown', keepTab);
  return () => {
    const back = returnTo;
    returnTo = undefined;
    document.removeEventListener('keydown', keepTab);
    // A control that is gone (the screen it was on has closed) takes no focus.
    (back as HTMLElement | null | undefined)?.focus();
  };
}
