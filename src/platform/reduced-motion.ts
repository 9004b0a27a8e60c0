import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system asks for reduced motion. The system answers asynchronously, so the answer
 * is asked for as the app starts and kept, with each change; until it is in, motion counts as
 * reduced (a first verdict simply does not move).
 */
let reduced: boolean | undefined;

AccessibilityInfo.isReduceMotionEnabled().then(
  (value) => (reduced ??= value),
  () => {},
);
AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => (reduced = value));

export function isMotionReduced(): boolean {
  return reduced !== false;
}
