import { inIdleSlice } from './idle-slices';

/** The page's idle moments, handed out one at a time. */
const moments: (() => void)[] = [];
beforeAll(() => {
  Reflect.set(globalThis, 'requestIdleCallback', (run: () => void) => moments.push(run));
});
afterAll(() => Reflect.deleteProperty(globalThis, 'requestIdleCallback'));
const idle = () => moments.shift()?.();

test('runs each task in an idle moment of its own, in order, after a first idle moment left free', () => {
  const ran: string[] = [];
  inIdleSlice(() => ran.push('play code'));
  const cancelResult = inIdleSlice(() => ran.push('result code'));
  inIdleSlice(() => ran.push('worker'));
  expect(moments).toHaveLength(1);
  idle();
  expect(ran).toEqual([]);
  idle();
  expect(ran).toEqual(['play code']);
  cancelResult();
  idle();
  expect(ran).toEqual(['play code', 'worker']);
  expect(moments).toHaveLength(0);
  // Later work needs no second free moment: the start-up is long past.
  inIdleSlice(() => ran.push('later'));
  idle();
  expect(ran).toEqual(['play code', 'worker', 'later']);
});
