/**
 * Opens a store page in a new tab, without handing it this page (as react-native-web's Linking
 * does; calling the browser directly keeps that module out of the first page load).
 */
export function openLink(url: string): void {
  try {
    window.open(new URL(url, window.location.href).toString(), '_blank', 'noopener');
  } catch {
    // a blocked pop-up or an address the browser refuses
  }
}
