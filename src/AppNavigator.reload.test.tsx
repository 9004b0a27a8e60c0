import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { AppNavigator } from './AppNavigator';

it('reloads the home flags exactly once when the app starts', async () => {
  await render(<AppNavigator />);
  await screen.findByRole('button', { name: 'キャラクター診断' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  // One reload writes the twelve level flags back.
  const keys = (AsyncStorage.setItem as jest.Mock).mock.calls.map(([key]) => key);
  expect(keys).toHaveLength(12);
  expect(new Set(keys).size).toBe(12);
});
