import { afterFrameWhenIdle } from './idle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'requestIdleCallback');
  Reflect.deleteProperty(globalThis, 'cancelIdleCallback');
});

/** A page with idle callbacks, which holds each request until the test lets it run. */
function withIdleCallbacks() {
  const requests = new Map<number, { work: () => void; timeout: number | undefined }>();
  let next = 0;
  Object.assign(globalThis, {
    requestIdleCallback: (work: () => void, options?: { timeout: number }) => {
      next += 1;
      requests.set(next, { work, timeout: options?.timeout });
      return next;
    },
    cancelIdleCallback: (handle: number) => requests.delete(handle),
  });
  return requests;
}

const FRAME_MS = 20;

describe('after the frame, when idle', () => {
  it('asks for idle time only once the frame is out, with the latest moment given', () => {
    const requests = withIdleCallbacks();
    const work = jest.fn();
    afterFrameWhenIdle(work, { timeoutMs: 100 });
    expect(requests.size).toBe(0);
    jest.advanceTimersByTime(FRAME_MS);
    expect([...requests.values()].map(({ timeout }) => timeout)).toEqual([100]);
    [...requests.values()].forEach((request) => request.work());
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['right after the frame', undefined],
    ['the given time after the frame', 300],
  ])('runs %s where the page has no idle callbacks', (_name, fallbackMs) => {
    const work = jest.fn();
    afterFrameWhenIdle(work, { fallbackMs });
    const due = FRAME_MS + (fallbackMs ?? 0);
    jest.advanceTimersByTime(due - 5);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(5);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame, without idle callbacks', false, 0],
    ['before the frame, with idle callbacks', true, 0],
    ['while waiting for idle time', true, FRAME_MS],
  ])('never runs once cancelled %s', (_name, hasIdle, cancelAfterMs) => {
    const requests = hasIdle ? withIdleCallbacks() : undefined;
    const work = jest.fn();
    const cancel = afterFrameWhenIdle(work);
    jest.advanceTimersByTime(cancelAfterMs);
    cancel();
    jest.advanceTimersByTime(1000);
    [...(requests?.values() ?? [])].forEach((request) => request.work());
    expect(work).not.toHaveBeenCalled();
  });
});
