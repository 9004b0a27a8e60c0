import { act, type ReactNode } from 'react';

import { NextThenAnswer } from '../testing/NextThenAnswer';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom ships no types of its own here; this is the little the test uses.
const { createRoot } = require('react-dom/client') as { createRoot(element: Element): Root };

// React's act() expects to be told that it runs in a test.
Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  jest.useFakeTimers();
  jest.advanceTimersByTime(1000);
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

function control(label: string): HTMLElement {
  const element = container.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  if (element === null) throw new Error(`no ${label} on screen`);
  return element;
}

/** A finger down and up at (x, y), as the browser reports it; the control's look while down. */
function tapAt(label: string, x: number, y: number): string {
  const element = control(label);
  const at = { bubbles: true, clientX: x, clientY: y };
  act(() => {
    element.dispatchEvent(new MouseEvent('pointerdown', at));
  });
  const look = element.style.opacity;
  act(() => {
    element.dispatchEvent(new MouseEvent('pointerup', at));
    element.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
  });
  return look;
}

/** Enter on a focused button: a click with no pointer and no place. */
function pressEnter(label: string): void {
  act(() => {
    control(label).dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
  });
}

describe('Tappable on the web', () => {
  it('drops the second half of a double tap without a press look, and takes a later tap', () => {
    const onAnswer = jest.fn();
    act(() => root.render(<NextThenAnswer onAnswer={onAnswer} />));
    expect(tapAt('Next', 100, 300)).toBe('0.5');
    expect(tapAt('answer', 104, 310)).toBe('');
    expect(onAnswer).not.toHaveBeenCalled();
    jest.advanceTimersByTime(301);
    expect(tapAt('answer', 104, 310)).toBe('0.5');
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tap away from the tap before', () => tapAt('answer', 160, 300)],
    ['a key press', () => pressEnter('answer')],
  ])('takes %s at once', (_name, press) => {
    const onAnswer = jest.fn();
    act(() => root.render(<NextThenAnswer onAnswer={onAnswer} />));
    tapAt('Next', 100, 300);
    press();
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });
});
