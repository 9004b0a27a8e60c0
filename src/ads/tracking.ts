import {
  getTrackingPermissionsAsync,
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

/**
 * Asks iOS for App Tracking Transparency, once: only while the answer is still undecided and
 * the system can still ask. The consent step comes first; when the AdMob console has its IDFA
 * explainer message set up, that step shows the system's prompt itself and nothing is left to
 * ask here. Android and the browser are never asked. Whatever the answer, or none, ads run: the
 * SDK then goes without the device's advertising id and serves ads that are not personalised.
 */
export async function askForTracking(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  try {
    if (!isAvailable()) return;
    const { status, canAskAgain } = await getTrackingPermissionsAsync();
    if (status !== PermissionStatus.UNDETERMINED || !canAskAgain) return;
    await requestTrackingPermissionsAsync();
  } catch {
    // No answer is an answer too: the ads run without tracking.
  }
}
