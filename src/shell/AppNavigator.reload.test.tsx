/*
 * Writes progress to storage before the first render and checks the home screen's labels: level 1
 * cleared, level 2 unlocked, level 3 still locked because nothing is stored for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { AppNavigator } from './AppNavigator';

it('shows the stored progress on the home screen as the app starts', async () => {
  await AsyncStorage.multiSet([
    ['quiz_clear_0', 'true'],
    ['quiz_lock_1', 'false'],
  ]);
  await render(<AppNavigator />);
  expect(await screen.findByRole('button', { name: 'レベル１、クリア済み' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'レベル２' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'レベル３、ロック中' })).toBeTruthy();
});
