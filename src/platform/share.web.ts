import { toast } from './toast';

export const COPIED_MESSAGE = 'コピーしました';
export const NO_SHARE_MESSAGE = 'このブラウザではシェアできません';

/** The old way of copying, for pages where the clipboard API is missing or refused. */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Copies the text and says so; a browser that can do neither says that it cannot share. */
function copyInstead(text: string): void {
  const fallBack = () => toast.show(copyBySelection(text) ? COPIED_MESSAGE : NO_SHARE_MESSAGE);
  try {
    const clipboard = navigator.clipboard;
    if (clipboard === undefined) return fallBack();
    clipboard.writeText(text).then(() => toast.show(COPIED_MESSAGE), fallBack);
  } catch {
    fallBack();
  }
}

/**
 * The browser's share sheet where there is one; elsewhere (most desktop browsers, several
 * in-app browsers) the text goes to the clipboard, so the button never seems dead.
 */
export function shareText(message: string): void {
  if (typeof navigator.share !== 'function') return copyInstead(message);
  try {
    navigator.share({ text: message }).catch((error: unknown) => {
      // A sheet the user dismissed is no failure; a refused one is like no sheet at all.
      if (!(error instanceof DOMException && error.name === 'AbortError')) copyInstead(message);
    });
  } catch {
    copyInstead(message);
  }
}
