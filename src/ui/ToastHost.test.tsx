import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { toast, TOAST_DURATION_MS } from '../platform/toast';
import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it(`speaks each message in a live region that was there before it (${Platform.OS})`, async () => {
  const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  await render(<ToastHost bottomOffset={60} />);
  const region = () =>
    screen.container.queryAll((node) => node.props.accessibilityLiveRegion === 'polite');
  expect(region()).toHaveLength(1);
  expect(region()[0].children).toEqual([]);
  for (let tap = 0; tap < 2; tap += 1) {
    await act(async () => toast.show('ロックされています'));
    expect(region()[0].children).toHaveLength(1);
    expect(screen.getByText('ロックされています')).toBeTruthy();
  }
  await act(async () => {
    jest.advanceTimersByTime(TOAST_DURATION_MS);
  });
  expect(screen.queryByText('ロックされています')).toBeNull();
  expect(region()).toHaveLength(1);
  // VoiceOver ignores live regions, so iOS is told of every tap's message.
  const spoken = Platform.OS === 'ios' ? ['ロックされています', 'ロックされています'] : [];
  expect(announced.mock.calls.map(([message]) => message)).toEqual(spoken);
});
