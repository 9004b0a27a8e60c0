import { renderHook } from '@testing-library/react-native';

import type { BeforeRemoveEvent, StackNavigation } from './routes';
import { useStackListener } from './use-stack-listener';

/** A stack that keeps its listeners, so a test can call them as the stack would. */
function fakeStack() {
  const listeners = new Set<(event: BeforeRemoveEvent) => void>();
  const navigation: StackNavigation = {
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((_type, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  };
  const fire = () =>
    listeners.forEach((listener) =>
      listener({ data: { action: { type: 'GO_BACK' } }, preventDefault: () => undefined }),
    );
  return { navigation, listeners, fire };
}

it('keeps one subscription across renders, calls the latest listener and ends on unmount', async () => {
  const stack = fakeStack();
  const calls: string[] = [];
  const { rerender, unmount } = await renderHook(
    (name: string) => useStackListener(stack.navigation, 'beforeRemove', () => calls.push(name)),
    { initialProps: 'first' },
  );
  await rerender('second');
  stack.fire();
  expect(calls).toEqual(['second']);
  expect(stack.navigation.addListener).toHaveBeenCalledTimes(1);
  expect(stack.navigation.addListener).toHaveBeenCalledWith('beforeRemove', expect.any(Function));
  await unmount();
  expect(stack.listeners.size).toBe(0);
});
