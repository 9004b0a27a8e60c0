import { render, screen } from '@testing-library/react-native';

import { AppNavigator } from './AppNavigator';
import { MyHomePageState } from './home/home-state';

it('reloads the home flags exactly once when the app starts', async () => {
  const reload = jest.spyOn(MyHomePageState.prototype, 'getSetting');
  await render(<AppNavigator />);
  await screen.findByRole('button', { name: 'キャラクター診断' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(reload).toHaveBeenCalledTimes(1);
});
