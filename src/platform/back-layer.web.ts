/** What the back button means to an open dialog and to a full-screen ad. */
export interface BrowserBack {
  /** Back closes the dialog through `onBack`; the returned function is called when it closes. */
  openBackLayer(onBack: () => void): () => void;
  /** Back does nothing until the returned function is called. */
  holdBack(): () => void;
}

/**
 * The app's browser stack, as its navigator hands it out. The dialogs and the ad layer ask for
 * the back button from places React cannot reach through the navigator: the ad layer is drawn
 * beside it, above the whole frame, and a dialog asks from a plain function its phone twin shares.
 * So the navigator puts its stack here while it is mounted, and this holds nothing else.
 */
let current: BrowserBack | null = null;

/** Hands `back` out until the returned function is called. */
export function provideBrowserBack(back: BrowserBack): () => void {
  current = back;
  return () => {
    if (current === back) current = null;
  };
}

const nothingToUndo = () => undefined;

/** Without a navigator (a view drawn on its own) there is no history to keep. */
export function openBackLayer(onBack: () => void): () => void {
  return current?.openBackLayer(onBack) ?? nothingToUndo;
}

export function holdBrowserBack(): () => void {
  return current?.holdBack() ?? nothingToUndo;
}
