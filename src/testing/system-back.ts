import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

/** The system's back action: Android's back button, or the completed edge swipe on iOS. */
export async function systemBack(): Promise<void> {
  if (Platform.OS === 'android') {
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return;
  }
  const screens = screen.container.queryAll((node) => node.type === 'RNSScreen');
  const top = screens[screens.length - 1];
  // The native default lets the swipe through unless a screen turns it off.
  expect(top.props.gestureEnabled).not.toBe(false);
  await act(async () => {
    top.props.onDismissed({ nativeEvent: { dismissCount: 1 } });
  });
}
