import { blankHistoryEntry, nextPopState as popped } from '../testing/pop-state';

import { createBrowserHistory, type BrowserHistory } from './browser-history';

const onBack = jest.fn();
let history: BrowserHistory;
let stop: () => void;
beforeEach(() => {
  blankHistoryEntry();
  onBack.mockReset();
  history = createBrowserHistory(onBack);
  stop = history.listen();
});
afterEach(() => stop());

const back = async () => {
  const landed = popped();
  window.history.back();
  await landed;
};

describe('browser history for the app stack', () => {
  it('turns the back button into the app back action, once per open screen', async () => {
    // The back action closes the screen, as the stack's does.
    onBack.mockImplementation(() => history.setScreenDepth(1));
    history.setScreenDepth(2);
    expect(window.history.state).toEqual({ appDepth: 2 });
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ appDepth: 1 });
  });

  it('gives a screen that refuses its back its entry again', async () => {
    history.setScreenDepth(2);
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ appDepth: 2 });
  });

  it('steps back from the entry of a screen that is gone when the browser goes forward', async () => {
    history.setScreenDepth(2);
    const closing = popped();
    history.setScreenDepth(1);
    await closing;
    const forward = popped();
    window.history.forward();
    await forward;
    await popped();
    expect(window.history.state).toEqual({ appDepth: 1 });
    expect(onBack).not.toHaveBeenCalled();
  });

  it.each<[string, (history: BrowserHistory) => () => void]>([
    [
      'a screen the app closes',
      (h) => {
        h.setScreenDepth(2);
        return () => h.setScreenDepth(1);
      },
    ],
    ['a dialog that closes by itself', (h) => h.openLayer(onBack)],
    ['a released hold', (h) => h.holdBack()],
  ])('takes the entry of %s back without a back action', async (_case, open) => {
    const close = open(history);
    expect(window.history.state).toEqual({ appDepth: 2 });
    const stepped = popped();
    close();
    await stepped;
    expect(window.history.state).toEqual({ appDepth: 1 });
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('dialogs and full-screen ads in the browser history', () => {
  it('closes an open dialog on back and keeps its screen', async () => {
    const onClose = jest.fn();
    history.setScreenDepth(2);
    history.openLayer(onClose);
    expect(window.history.state).toEqual({ appDepth: 3 });
    await back();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    expect(window.history.state).toEqual({ appDepth: 2 });
  });

  it('closes the dialog first and then asks the screen when back jumps two entries', async () => {
    const onClose = jest.fn();
    onBack.mockImplementation(() => history.setScreenDepth(1));
    history.setScreenDepth(2);
    history.openLayer(onClose);
    const landed = popped();
    window.history.go(-2);
    await landed;
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ appDepth: 1 });
  });

  it('ignores back while it is held, also on the first screen, and restores the entry', async () => {
    const release = history.holdBack();
    expect(window.history.state).toEqual({ appDepth: 2 });
    await back();
    // The app steps forward again to the held entry.
    await popped();
    expect(onBack).not.toHaveBeenCalled();
    expect(window.history.state).toEqual({ appDepth: 2 });

    const stepped = popped();
    release();
    await stepped;
    expect(window.history.state).toEqual({ appDepth: 1 });
    expect(onBack).not.toHaveBeenCalled();
  });

  it('keeps its count when a screen closes and an ad holds back in the same moment', async () => {
    history.setScreenDepth(2);
    const stepped = popped();
    history.setScreenDepth(1);
    const release = history.holdBack();
    await stepped;
    // The held entry is pushed once the step back has landed, not before it.
    expect(window.history.state).toEqual({ appDepth: 2 });
    const leaving = popped();
    release();
    await leaving;
    expect(window.history.state).toEqual({ appDepth: 1 });
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('a start on an entry the app left before a reload', () => {
  it('takes the entry over: back from the first screen leaves past the older entries', async () => {
    stop();
    // The page before the reload had a screen open: its entries are still there.
    window.history.replaceState({ appDepth: 1 }, '');
    window.history.pushState({ appDepth: 2 }, '');
    const go = jest.spyOn(window.history, 'go');
    history = createBrowserHistory(onBack);
    stop = history.listen();
    expect(window.history.state).toEqual({ appDepth: 2 });

    // A screen opened after the reload gets an entry above, and back closes it as usual.
    history.setScreenDepth(2);
    expect(window.history.state).toEqual({ appDepth: 3 });
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    history.setScreenDepth(1);

    // Back on the first screen lands in the old entries: one step back out of the app.
    await back();
    expect(go).toHaveBeenLastCalledWith(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
    go.mockRestore();
  });
});
