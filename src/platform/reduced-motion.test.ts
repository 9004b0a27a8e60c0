import { AccessibilityInfo } from 'react-native';

/** A fresh start of the app, the system answering `answer`; gives the module and its listener. */
function startWith(answer: () => Promise<boolean>) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(answer);
  const listen = jest.spyOn(AccessibilityInfo, 'addEventListener');
  listen.mockClear();
  let module: typeof import('./reduced-motion') | undefined;
  jest.isolateModules(() => {
    module = require('./reduced-motion');
  });
  const onChange = listen.mock.calls.find(
    ([event]) => (event as string) === 'reduceMotionChanged',
  )?.[1] as ((reduced: boolean) => void) | undefined;
  return { isMotionReduced: module!.isMotionReduced, onChange: onChange! };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('reduced motion', () => {
  it.each([
    ['welcomes motion once the system says so', () => Promise.resolve(false), false],
    ['reduces it when the system asks', () => Promise.resolve(true), true],
    ['reduces it when the system cannot say', () => Promise.reject(new Error('no answer')), true],
  ])('%s', async (_name, answer, reduced) => {
    const { isMotionReduced } = startWith(answer);
    // Until the answer is in, nothing moves.
    expect(isMotionReduced()).toBe(true);
    await settle();
    expect(isMotionReduced()).toBe(reduced);
  });

  it('follows each change, also one that comes before the first answer', async () => {
    const { isMotionReduced, onChange } = startWith(() => Promise.resolve(false));
    onChange(true);
    await settle();
    expect(isMotionReduced()).toBe(true);
    onChange(false);
    expect(isMotionReduced()).toBe(false);
  });
});
