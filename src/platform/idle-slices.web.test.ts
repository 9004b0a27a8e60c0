type Slices = typeof import('./idle-slices');

let slices: Slices;
let ran: string[];
/** Idle moments the page has offered and the queue has asked for, not yet given. */
let moments: (() => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  moments = [];
  Object.assign(globalThis, {
    requestIdleCallback: (run: () => void) => moments.push(run),
    cancelIdleCallback: () => undefined,
  });
  ran = [];
  // Each test is a fresh page: the queue's clock starts with its first task.
  jest.isolateModules(() => {
    slices = require('./idle-slices');
  });
});
afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'requestIdleCallback');
  Reflect.deleteProperty(globalThis, 'cancelIdleCallback');
});

const queue = (name: string, lane?: 'soon' | 'later') =>
  slices.inIdleSlice(() => ran.push(name), lane);

/** Lets `ms` pass, frame by frame, the page idle after each frame. */
function pass(ms: number) {
  for (let elapsed = 0; elapsed < ms; elapsed += 10) {
    jest.advanceTimersByTime(10);
    for (const run of moments.splice(0)) run();
  }
}

test('runs the soon tasks in order from the first idle moment, one each, then the later ones after their wait', () => {
  queue('content');
  queue('result', 'later');
  const cancelDialog = queue('dialog', 'later');
  queue('play code');
  queue('worker', 'later');
  expect(ran).toEqual([]);
  pass(10);
  expect(ran).toEqual(['content']);
  pass(10);
  expect(ran).toEqual(['content', 'play code']);
  cancelDialog();
  pass(2190 - 20);
  expect(ran).toEqual(['content', 'play code']);
  pass(10);
  expect(ran).toEqual(['content', 'play code', 'result']);
  pass(10);
  expect(ran).toEqual(['content', 'play code', 'result', 'worker']);
  // Work queued long after the start-up waits for nothing but an idle moment.
  queue('rehearsal', 'later');
  pass(10);
  expect(ran).toEqual(['content', 'play code', 'result', 'worker', 'rehearsal']);
});

test.each([
  ['a tap', () => dispatchEvent(new Event('pointerdown'))],
  ['a key', () => dispatchEvent(new Event('keydown'))],
])('leaves the moments after %s to the finger', (_name, input) => {
  queue('content');
  pass(10);
  queue('play code');
  input();
  pass(380);
  expect(ran).toEqual(['content']);
  pass(50);
  expect(ran).toEqual(['content', 'play code']);
});

test('a tap made while an idle moment is awaited pushes the task back', () => {
  queue('play code');
  expect(moments).toHaveLength(1);
  dispatchEvent(new Event('pointerdown'));
  pass(380);
  expect(ran).toEqual([]);
  pass(50);
  expect(ran).toEqual(['play code']);
});

test('keeps no idle moment or timer waiting once every task is taken back', () => {
  const cancelIdle = jest.fn();
  Object.assign(globalThis, { cancelIdleCallback: cancelIdle });
  queue('content')();
  expect(cancelIdle).toHaveBeenCalledTimes(1);
  moments.length = 0;
  queue('content');
  const takeBackDialog = queue('dialog', 'later');
  pass(10);
  // The dialog's task waits for the end of the start-up on a timer.
  expect(jest.getTimerCount()).toBe(1);
  takeBackDialog();
  expect(jest.getTimerCount()).toBe(0);
  pass(2500);
  expect(ran).toEqual(['content']);
});
