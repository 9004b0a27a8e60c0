/*
 * Plays a diagnosis from the home screen through its nine questions on the native navigator,
 * taking the last choice each time, with fake timers moved on before every answer. It ends at the
 * tally and opens no result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from './AppNavigator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens a run from the home screen on the native stack and plays it to the tally', async () => {
  await render(<AppNavigator />);
  await fireEvent.press(await screen.findByRole('button', { name: 'キャラクター診断' }));
  expect(await screen.findByText('キャラクター診断 第1問')).toBeTruthy();
  for (let q = 0; q < 9; q += 1) {
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    const choices = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityLabel !== '設定');
    await fireEvent.press(choices[choices.length - 1]);
  }
  expect(screen.getByText('集計')).toBeTruthy();
});
