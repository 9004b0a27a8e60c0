/**
 * A browser has no status bar to style (its colour comes from the page's theme-color), so
 * nothing is drawn and expo-status-bar stays out of the first page load.
 */
export function AppStatusBar() {
  return null;
}
