import { act, type ReactNode } from 'react';

import { PlayRehearsal } from './PlayRehearsal';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom ships no types of its own here; this is the little the test uses.
const { createRoot } = require('react-dom/client') as { createRoot(element: Element): Root };

// React's act() expects to be told that it runs in a test.
Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A fresh mount of the rehearsal; `shown` names the piece on the page by one of its labels.
 * That nothing of it can be tapped, focused or read out needs a real browser: e2e/rehearsal.e2e.ts.
 */
function mount() {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(<PlayRehearsal />));
  return {
    shown: () => {
      const layer = container.firstElementChild;
      if (layer === null) return null;
      const labelled = layer.querySelector('[aria-label], [role="progressbar"]');
      return labelled?.getAttribute('aria-label') ?? null;
    },
    /** The frame is out and the page idles (no idle callbacks here: the queue's timer). */
    idle: () => act(() => jest.advanceTimersByTime(400)),
    close: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

test('draws each piece once per page, one per idle moment, none in the first seconds', () => {
  const first = mount();
  act(() => jest.advanceTimersByTime(2000));
  expect(first.shown()).toBeNull();
  act(() => jest.advanceTimersByTime(800));
  expect(first.shown()).toBe('設定');
  first.idle();
  expect(first.shown()).toBe('残り時間');
  // Home left before the end: shown again, the rehearsal goes on where it stopped.
  first.close();
  const second = mount();
  second.idle();
  expect(second.shown()).toBe('残り時間');
  second.idle();
  expect(second.shown()).toBe('解答欄');
  second.idle();
  expect(second.shown()).toBe('まる（正しい）');
  second.idle();
  expect(second.shown()).toBeNull();
  second.close();
  const third = mount();
  expect(third.shown()).toBeNull();
  third.close();
});
