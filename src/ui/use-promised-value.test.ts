import { act, renderHook } from '@testing-library/react-native';

import { usePromisedValue } from './use-promised-value';

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { request: () => promise, resolve, reject };
}

const show = (request: (() => Promise<string>) | undefined) =>
  renderHook((current: typeof request) => usePromisedValue(current, 'fallback'), {
    initialProps: request,
  });

it('shows the fallback until the answer comes, then the answer', async () => {
  const answer = deferred<string>();
  const { result } = await show(answer.request);
  expect(result.current).toBe('fallback');
  await act(async () => answer.resolve('answer'));
  expect(result.current).toBe('answer');
});

it('keeps the fallback when the request fails, or when there is none', async () => {
  const failing = deferred<string>();
  const { result, rerender } = await show(failing.request);
  await act(async () => failing.reject(new Error('gone')));
  expect(result.current).toBe('fallback');
  await rerender(undefined);
  expect(result.current).toBe('fallback');
});

it('drops a late answer to a request that a newer one replaced', async () => {
  const older = deferred<string>();
  const newer = deferred<string>();
  const { result, rerender } = await show(older.request);
  await rerender(newer.request);
  await act(async () => newer.resolve('newer'));
  await act(async () => older.resolve('older'));
  expect(result.current).toBe('newer');
});
