import { Share } from 'react-native';

/** Hands one text, without subject, to the system share sheet; a failure or cancel changes nothing. */
export function shareText(message: string): void {
  try {
    Share.share({ message }).catch(() => undefined);
  } catch {
    // no share facility on this device
  }
}
