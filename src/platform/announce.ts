import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Tells the screen reader about a message that has just appeared. VoiceOver ignores live
 * regions, so iOS is told directly; on Android and in the browser the live region that holds
 * the message speaks for itself.
 */
export function announce(message: string): void {
  if (Platform.OS !== 'ios') return;
  try {
    AccessibilityInfo.announceForAccessibility(message);
  } catch {
    // no screen reader to tell
  }
}
