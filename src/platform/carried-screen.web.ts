/** Where a reload into a newer build leaves the screen the old build could not draw. */
export const CARRIED_SCREEN_KEY = 'kanorute-quiz:carried-screen';

/** The screen a move to a newer build carried, taken once; null if there is none or it is unreadable. */
export function takeCarriedScreen(): unknown {
  try {
    const text = sessionStorage.getItem(CARRIED_SCREEN_KEY);
    sessionStorage.removeItem(CARRIED_SCREEN_KEY);
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}
