import { render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { Burst } from './Burst';
import { Pop } from './Pop';

let mockReduced = false;
jest.mock('../platform/reduced-motion', () => ({ isMotionReduced: () => mockReduced }));

describe('motion', () => {
  const timing = jest.spyOn(Animated, 'timing');
  beforeEach(() => timing.mockClear());

  it.each([
    ['moves on the native driver when motion is welcome', false],
    ['stays still when the system asks for reduced motion', true],
  ])('%s', async (_name, reduced) => {
    mockReduced = reduced;
    await render(
      <>
        <Pop>
          <Text>正解！</Text>
        </Pop>
        <Burst>
          <Text>クリア！</Text>
        </Burst>
      </>,
    );
    // What moves is drawn at once either way.
    expect(screen.getByText('正解！')).toBeTruthy();
    expect(screen.getByText('クリア！')).toBeTruthy();
    const configs = timing.mock.calls.map(([, config]) => config);
    expect(configs.length > 0).toBe(!reduced);
    expect(configs.every((config) => config.useNativeDriver)).toBe(true);
  });
});
