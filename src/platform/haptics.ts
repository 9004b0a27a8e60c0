import {
  AndroidHaptics,
  impactAsync,
  ImpactFeedbackStyle,
  notificationAsync,
  NotificationFeedbackType,
  performAndroidHapticsAsync,
} from 'expo-haptics';
import { Platform } from 'react-native';

import type { HapticCue, Haptics } from './haptics-types';

/**
 * Android plays the system's own feedback through the view, which follows the user's touch
 * feedback setting and needs no vibration permission (the app config removes the one the
 * library asks for). Its confirm and reject need Android 11; older phones feel nothing then.
 */
const ANDROID: Readonly<Record<HapticCue, AndroidHaptics>> = {
  tap: AndroidHaptics.Virtual_Key,
  right: AndroidHaptics.Confirm,
  wrong: AndroidHaptics.Reject,
};

function start(cue: HapticCue): Promise<void> {
  if (Platform.OS === 'android') return performAndroidHapticsAsync(ANDROID[cue]);
  if (cue === 'tap') return impactAsync(ImpactFeedbackStyle.Light);
  return notificationAsync(
    cue === 'right' ? NotificationFeedbackType.Success : NotificationFeedbackType.Error,
  );
}

export const haptics: Haptics = {
  play(cue) {
    try {
      start(cue).catch(() => undefined);
    } catch {
      // a device without haptics stays still
    }
  },
};
