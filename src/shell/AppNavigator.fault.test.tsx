/*
 * Runs the whole app with screens that can be made to throw while drawing, and checks that the
 * fault stays within the screen that threw. The mocked screens read shared switches at draw time,
 * so a test can break a screen, see the message, mend it and go on in the same render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../main';
import { RENDER_FAULT_MESSAGE } from '../ui/render-fault';

// Which screens throw while drawing; the mocks read it on every draw.
const mockBroken = { home: false, play: false };

// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with "mock".
jest.mock('../play/PlayScreen', () => ({
  PlayScreen: () => {
    if (mockBroken.play) throw new Error('the play screen broke');
    return null;
  },
}));
// Wraps the real home screen, as the tests need its buttons and stored flags while it works.
jest.mock('../home/HomeScreen', () => {
  const { HomeScreen } = jest.requireActual('../home/HomeScreen');
  return {
    HomeScreen: (props: object) => {
      if (mockBroken.home) throw new Error('the home screen broke');
      return <HomeScreen {...props} />;
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  mockBroken.home = false;
  mockBroken.play = false;
});
afterEach(() => jest.useRealTimers());

const storedNow = async () =>
  Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

describe('a screen that throws while drawing', () => {
  it('shows the message in its place; トップへ leads home, stored flags untouched, logged once', async () => {
    mockBroken.play = true;
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<MyApp />);
    await fireEvent.press(await screen.findByRole('button', { name: 'キャラクター診断' }));
    expect(await screen.findByText(RENDER_FAULT_MESSAGE)).toBeTruthy();
    // Taken after the fault, so the comparison below covers what the way home writes.
    const stored = await storedNow();
    // Other errors may be logged as well, so just those carrying this fault's message are counted.
    const reports = logged.mock.calls.filter((args) =>
      args.some((arg) => String(arg).includes('the play screen broke')),
    );
    expect(reports).toHaveLength(1);
    logged.mockRestore();

    await fireEvent.press(screen.getByRole('button', { name: 'トップへ' }));
    expect(await screen.findByRole('button', { name: 'キャラクター診断' })).toBeTruthy();
    expect(screen.queryByText(RENDER_FAULT_MESSAGE)).toBeNull();
    expect(await storedNow()).toEqual(stored);

    // The stack is still in use.
    mockBroken.play = false;
    await fireEvent.press(screen.getByRole('button', { name: 'キャラクター診断' }));
    expect(screen.queryByText(RENDER_FAULT_MESSAGE)).toBeNull();
  });

  it('draws a fresh home screen after the home screen itself failed', async () => {
    mockBroken.home = true;
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<MyApp />);
    expect(await screen.findByText(RENDER_FAULT_MESSAGE)).toBeTruthy();
    logged.mockRestore();
    // Must come before the tap, or the home screen drawn afresh would throw again.
    mockBroken.home = false;
    await fireEvent.press(screen.getByRole('button', { name: 'トップへ' }));
    expect(await screen.findByRole('button', { name: 'キャラクター診断' })).toBeTruthy();
  });
});
