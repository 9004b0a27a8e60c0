import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { LONG_TOAST_MS, toast, TOAST_DURATION_MS } from '../platform/toast';

import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it(`speaks each message in a live region that was there before it (${Platform.OS})`, async () => {
  const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  await render(<ToastHost />);
  const region = () =>
    screen.container.queryAll((node) => node.props.accessibilityLiveRegion === 'polite');
  expect(region()).toHaveLength(1);
  expect(region()[0].children).toEqual([]);
  for (let tap = 0; tap < 2; tap += 1) {
    await act(async () => toast.show('ロックされています'));
    expect(region()[0].children).toHaveLength(1);
    expect(screen.getByText('ロックされています')).toBeTruthy();
  }
  // A short message stays one second, written out: the time a player has to read it is the rule.
  await act(async () => {
    jest.advanceTimersByTime(999);
  });
  expect(screen.getByText('ロックされています')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.queryByText('ロックされています')).toBeNull();
  expect(region()).toHaveLength(1);
  // VoiceOver ignores live regions, so iOS is told of every tap's message.
  const spoken = Platform.OS === 'ios' ? ['ロックされています', 'ロックされています'] : [];
  expect(announced.mock.calls.map(([message]) => message)).toEqual(spoken);
});

it('keeps a long notice on screen past a short one’s time, then takes it away', async () => {
  await render(<ToastHost />);
  await act(async () => toast.show('この端末では進行状況を保存できません', LONG_TOAST_MS));
  await act(async () => {
    jest.advanceTimersByTime(TOAST_DURATION_MS * 2);
  });
  expect(screen.getByText('この端末では進行状況を保存できません')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(LONG_TOAST_MS);
  });
  expect(screen.queryByText('この端末では進行状況を保存できません')).toBeNull();
});
