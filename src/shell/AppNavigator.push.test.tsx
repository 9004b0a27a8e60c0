/*
 * Taps twice in quick succession and checks that the second tap opens nothing. The navigator lets
 * a screen push or replace while it has the focus, so the first tap's change of the stack must
 * already block the second. Screens beneath the top are counted too, as a surplus one could be
 * hidden there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TICK_MS } from '../play/countdown';
import { systemBack as back } from '../testing/system-back';

import { AppNavigator } from './AppNavigator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** Every question opened on any screen of the stack, drawn or beneath. */
const firstQuestions = () =>
  screen
    .queryAllByText(/第1問$/, { includeHiddenElements: true })
    .map((node) => node.props.children);

describe(`one screen per hurried pair of taps (${Platform.OS})`, () => {
  it.each([
    ['レベル１', 'キャラクター診断'],
    ['キャラクター診断', 'レベル１'],
  ])('%s then %s: one run, the first', async (first, second) => {
    await render(<AppNavigator />);
    await screen.findByRole('button', { name: 'キャラクター診断' });
    // Both buttons are taken before the first tap, while home is still on top. The patterns match
    // the start of the name, which may go on with a state such as "、クリア済み".
    const [a, b] = [button(new RegExp(`^${first}`)), button(new RegExp(`^${second}`))];
    await fireEvent.press(a);
    await fireEvent.press(b);
    expect(firstQuestions()).toEqual([`${first} 第1問`]);

    // Back home, the stack takes the next tap.
    await back();
    await fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${second}`) }));
    expect(firstQuestions()).toEqual([`${second} 第1問`]);
  });

  it('a double tap on the last "Next" opens one result', async () => {
    await render(<AppNavigator />);
    await fireEvent.press(await screen.findByRole('button', { name: /^レベル１/ }));
    // Four questions pass here; the fifth is left for the double tap.
    for (let q = 0; q < 4; q += 1) {
      await act(async () => {
        jest.advanceTimersByTime(31 * TICK_MS);
      });
      await fireEvent.press(button('Next'));
    }
    await act(async () => {
      jest.advanceTimersByTime(31 * TICK_MS);
    });
    const next = button('Next');
    await fireEvent.press(next);
    await fireEvent.press(next);
    expect(
      await screen.findAllByText('レベル１ 結果', { includeHiddenElements: true }),
    ).toHaveLength(1);
  });
});
