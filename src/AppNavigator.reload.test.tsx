import { render, screen } from '@testing-library/react-native';

import { AppNavigator } from './AppNavigator';
import { MyHomePageState } from './home/home-state';

// Rendering whole screens takes seconds on a busy machine; the default 5 s is too tight.
jest.setTimeout(30_000);

it('reloads the home flags exactly once when the app starts', async () => {
  const reload = jest.spyOn(MyHomePageState.prototype, 'getSetting');
  await render(<AppNavigator />);
  await screen.findByRole('button', { name: 'キャラクター診断' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(reload).toHaveBeenCalledTimes(1);
});
