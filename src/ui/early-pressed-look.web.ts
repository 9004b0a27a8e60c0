/** Where the page's early-look script (early-pressed-look-page.ts) keeps what ends it. */
export const EARLY_PRESS_GLOBAL = '__EARLY_PRESS__';

/**
 * Once React owns home, its controls draw their own pressed look (which leaves out the second
 * half of a double tap), and other screens' controls have looks of their own: the page's early
 * look and its marking go.
 */
export function endEarlyPressedLook(): void {
  // Set by the page's own script (or not at all, in a page that was not pre-rendered).
  const marking = Reflect.get(globalThis, EARLY_PRESS_GLOBAL) as { end(): void } | undefined;
  Reflect.deleteProperty(globalThis, EARLY_PRESS_GLOBAL);
  marking?.end();
}
