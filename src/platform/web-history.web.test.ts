import { listenBrowserBack, syncBrowserHistory } from './web-history';

/** jsdom's history moves asynchronously; this waits for the popstate of one step. */
const popped = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('browser history for the app stack', () => {
  it('turns the back button into the app back action, once per open screen', async () => {
    const onBack = jest.fn();
    const stop = listenBrowserBack(onBack);
    syncBrowserHistory(2);
    expect(window.history.state).toEqual({ appDepth: 2 });

    const back = popped();
    window.history.back();
    await back;
    expect(onBack).toHaveBeenCalledTimes(1);

    // The app closing a screen itself steps the history back without calling the back action.
    syncBrowserHistory(2);
    const closing = popped();
    syncBrowserHistory(1);
    await closing;
    expect(onBack).toHaveBeenCalledTimes(1);
    stop();
  });
});
