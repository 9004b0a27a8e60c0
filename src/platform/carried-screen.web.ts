/**
 * A reload into a newer build leaves the screen the old build could not draw in the page's
 * history entry, which outlives the reload. The app's history takes that entry over at start and
 * writes its own state into it, so the screen is read once, just before.
 */
export const CARRIED_SCREEN = 'carriedScreen';

/** The screen the reload carried, or null. */
export const carriedScreen = (): unknown =>
  (window.history.state as Record<string, unknown> | null)?.[CARRIED_SCREEN] ?? null;
