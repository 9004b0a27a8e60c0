import { EARLY_PRESS_GLOBAL, EARLY_PRESSED_LOOK_ID } from './early-pressed-look-page';

/**
 * Once React owns home, its controls draw their own pressed look (which leaves out the second
 * half of a double tap), and other screens' controls have looks of their own: the page's early
 * look and its marking go.
 */
export function endEarlyPressedLook(): void {
  const marking: unknown = Reflect.get(globalThis, EARLY_PRESS_GLOBAL);
  Reflect.deleteProperty(globalThis, EARLY_PRESS_GLOBAL);
  if (typeof marking === 'object' && marking !== null && 'end' in marking) {
    if (typeof marking.end === 'function') marking.end();
  }
  document.getElementById(EARLY_PRESSED_LOOK_ID)?.remove();
}
