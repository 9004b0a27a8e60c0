import { render, screen, waitFor } from '@testing-library/react-native';
import { createElement, Suspense, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { CodeLoadError, RETRY_DELAYS_MS } from '../platform/code-loading';
import { ErrorBoundary } from '../ui/ErrorBoundary';

import { LazyScreen } from './lazy-screen';

const Loaded: ComponentType<{ label: string }> = ({ label }) => <Text>{label}</Text>;

/** A load that fails `failures` times, then arrives; the back-off waits are counted, not waited. */
function flakyScreen(failures: number) {
  let calls = 0;
  const waits: number[] = [];
  const lazyScreen = new LazyScreen<{ label: string }>(
    async () => {
      calls += 1;
      if (calls <= failures) throw new Error(`no network ${calls}`);
      return Loaded;
    },
    async (ms) => {
      waits.push(ms);
    },
  );
  return { lazyScreen, calls: () => calls, waits };
}

function Host({
  lazyScreen,
  onFailure,
}: {
  lazyScreen: LazyScreen<{ label: string }>;
  onFailure: () => void;
}) {
  // One use of the screen per mount, as one stack entry is.
  const [use] = useState(() => ({}));
  return (
    <Suspense fallback={<Text>待機中</Text>}>
      <ErrorBoundary takesBack={(error) => error instanceof CodeLoadError} onTakenBack={onFailure}>
        {createElement(lazyScreen.componentFor(use), { label: '画面' })}
      </ErrorBoundary>
    </Suspense>
  );
}

describe('a screen whose code is a file of its own', () => {
  it.each([
    ['arrives at once', 0],
    ['arrives on the last retry', RETRY_DELAYS_MS.length],
  ])('draws when its code %s', async (_name, failures) => {
    const { lazyScreen, calls, waits } = flakyScreen(failures);
    const onFailure = jest.fn();
    await render(<Host lazyScreen={lazyScreen} onFailure={onFailure} />);
    expect(await screen.findByText('画面')).toBeTruthy();
    expect(calls()).toBe(failures + 1);
    expect(waits).toEqual(RETRY_DELAYS_MS.slice(0, failures));
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('hands the failure on after the last retry, and asks again on the next need', async () => {
    const { lazyScreen, calls } = flakyScreen(RETRY_DELAYS_MS.length + 1);
    const onFailure = jest.fn();
    // React reports the error its boundary caught.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = await render(<Host lazyScreen={lazyScreen} onFailure={onFailure} />);
    await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
    expect(onFailure.mock.calls[0][0]).toBeInstanceOf(CodeLoadError);
    expect(screen.queryByText('画面')).toBeNull();
    expect(calls()).toBe(RETRY_DELAYS_MS.length + 1);
    await first.unmount();
    logged.mockRestore();

    await render(<Host lazyScreen={lazyScreen} onFailure={onFailure} />);
    expect(await screen.findByText('画面')).toBeTruthy();
    expect(calls()).toBe(RETRY_DELAYS_MS.length + 2);
  });

  it('shares one load between an early fetch and the first draw', async () => {
    const { lazyScreen, calls } = flakyScreen(0);
    await lazyScreen.preload();
    await render(<Host lazyScreen={lazyScreen} onFailure={() => undefined} />);
    expect(await screen.findByText('画面')).toBeTruthy();
    expect(calls()).toBe(1);
  });
});
