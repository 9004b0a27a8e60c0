import { Linking } from 'react-native';

/** Opens a store page; a page that cannot be opened is ignored. */
export function openLink(url: string): void {
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // no handler for the address
  }
}
