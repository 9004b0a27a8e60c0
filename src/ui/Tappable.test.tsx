import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NextThenAnswer } from '../testing/NextThenAnswer';

beforeEach(() => {
  jest.useFakeTimers();
  jest.advanceTimersByTime(1000);
});
afterEach(() => jest.useRealTimers());

/** A finger down and up at (x, y); the control's opacity while it was down. */
async function tapAt(label: string, x: number, y: number): Promise<number | undefined> {
  await fireEvent(screen.getByLabelText(label), 'pressIn', {
    nativeEvent: { pageX: x, pageY: y },
  });
  const look = StyleSheet.flatten(screen.getByLabelText(label).props.style)?.opacity;
  await fireEvent(screen.getByLabelText(label), 'pressOut');
  await fireEvent.press(screen.getByLabelText(label));
  return look;
}

describe('Tappable on a phone', () => {
  it('drops the second half of a double tap without a press look, and takes a later tap', async () => {
    const onAnswer = jest.fn();
    await render(<NextThenAnswer onAnswer={onAnswer} />);
    expect(await tapAt('Next', 100, 300)).toBe(0.5);
    expect(await tapAt('answer', 104, 310)).toBeUndefined();
    expect(onAnswer).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(301);
    });
    expect(await tapAt('answer', 104, 310)).toBe(0.5);
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });

  it('takes a tap away from the tap before at once, and a screen reader activation', async () => {
    const onAnswer = jest.fn();
    await render(<NextThenAnswer onAnswer={onAnswer} />);
    await tapAt('Next', 100, 300);
    await tapAt('answer', 160, 300);
    await fireEvent.press(screen.getByLabelText('answer'));
    expect(onAnswer).toHaveBeenCalledTimes(2);
  });
});
