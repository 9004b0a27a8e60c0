import { freshBrowserHistory, nextPopState as popped } from '../testing/fresh-history';

let history: ReturnType<typeof freshBrowserHistory>['history'];
beforeEach(() => {
  history = freshBrowserHistory().history;
});
const listenBrowserBack = (onBack: () => void) => history.listenBrowserBack(onBack);
const syncBrowserHistory = (depth: number) => history.syncBrowserHistory(depth);
const openBackLayer = (onBack: () => void) => history.openBackLayer(onBack);
const holdBrowserBack = () => history.holdBrowserBack();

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

describe('dialogs and full-screen ads in the browser history', () => {
  it('closes an open dialog on back and keeps its screen', async () => {
    const onBack = jest.fn();
    const stop = listenBrowserBack(onBack);
    const onClose = jest.fn();
    openBackLayer(onClose);
    expect(window.history.state).toEqual({ appDepth: 2 });

    const back = popped();
    window.history.back();
    await back;
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    expect(window.history.state).toEqual({ appDepth: 1 });
    stop();
  });

  it('takes the entry back when the dialog closes by itself, without a back action', async () => {
    const onBack = jest.fn();
    const stop = listenBrowserBack(onBack);
    const onClose = jest.fn();
    const closed = openBackLayer(onClose);
    const stepped = popped();
    closed();
    await stepped;
    expect(window.history.state).toEqual({ appDepth: 1 });
    expect(onClose).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
    stop();
  });

  it('ignores back while it is held, also on the first screen, and restores the entry', async () => {
    const onBack = jest.fn();
    const stop = listenBrowserBack(onBack);
    const release = holdBrowserBack();
    expect(window.history.state).toEqual({ appDepth: 2 });
    const back = popped();
    window.history.back();
    await back;
    // The app steps forward again to the held entry.
    await popped();
    expect(onBack).not.toHaveBeenCalled();
    expect(window.history.state).toEqual({ appDepth: 2 });

    const stepped = popped();
    release();
    await stepped;
    expect(window.history.state).toEqual({ appDepth: 1 });
    expect(onBack).not.toHaveBeenCalled();
    stop();
  });

  it('keeps its count when a screen closes and an ad holds back in the same moment', async () => {
    const onBack = jest.fn();
    const stop = listenBrowserBack(onBack);
    syncBrowserHistory(2);
    const stepped = popped();
    syncBrowserHistory(1);
    const release = holdBrowserBack();
    await stepped;
    // The held entry is pushed once the step back has landed, not before it.
    expect(window.history.state).toEqual({ appDepth: 2 });
    const leaving = popped();
    release();
    await leaving;
    expect(window.history.state).toEqual({ appDepth: 1 });
    expect(onBack).not.toHaveBeenCalled();
    stop();
  });
});

describe('a start on an entry the app left before a reload', () => {
  it('takes the entry over: back from the first screen leaves past the older entries', async () => {
    // The page before the reload had a screen open: its entries are still there.
    window.history.replaceState({ appDepth: 1 }, '');
    window.history.pushState({ appDepth: 2 }, '');
    const onBack = jest.fn();
    const go = jest.spyOn(window.history, 'go');
    const stop = listenBrowserBack(onBack);
    expect(window.history.state).toEqual({ appDepth: 2 });

    // A screen opened after the reload gets an entry above, and back closes it as usual.
    syncBrowserHistory(2);
    expect(window.history.state).toEqual({ appDepth: 3 });
    const closing = popped();
    window.history.back();
    await closing;
    expect(onBack).toHaveBeenCalledTimes(1);
    syncBrowserHistory(1);

    // Back on the first screen lands in the old entries: one step back out of the app.
    const out = popped();
    window.history.back();
    await out;
    expect(go).toHaveBeenLastCalledWith(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
    go.mockRestore();
    stop();
  });
});
