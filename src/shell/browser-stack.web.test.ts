/*
 * Exercises BrowserStack without drawing any screen, against the page's real history object. A
 * screen acts through the navigation made for its entry's key, and the tests compare the stack's
 * entries with the depth kept in the history state. Entries change at once, but history steps land
 * later with a popstate event, so tests that step back wait for it. Tests that follow the history
 * call listen first and stop it at the end.
 */
import type { PlayParams, ResultParams } from '../navigation/routes';
import { blankHistoryEntry, nextPopState } from '../testing/pop-state';

import { BrowserStack } from './browser-stack';

beforeEach(blankHistoryEntry);

const play: PlayParams = {
  title: 'レベル１',
  quizList: [],
  resultList: [],
  quizListNum: 0,
  isShindan: false,
};
const result: ResultParams = {
  ...play,
  correctCount: 1,
  wrongCount: 0,
  quizCount: 1,
  pointList: [],
  reviewList: [],
};

const names = (stack: BrowserStack) => stack.entries.map((entry) => entry.name);

describe("the browser's screen stack", () => {
  it('pushes a run, replaces it by its result and goes back home, one history entry each', async () => {
    const stack = new BrowserStack();
    const stop = stack.listen();
    const home = stack.navigationFor(stack.top.key);
    home.push('Play', play);
    expect(names(stack)).toEqual(['MyHomePage', 'Play']);
    // The depth counts home as 1, so the run above it is 2.
    expect(window.history.state).toEqual({ appDepth: 2 });

    stack.navigationFor(stack.top.key).replace('Result', result);
    expect(names(stack)).toEqual(['MyHomePage', 'Result']);
    // The screen gets the very object that was passed, not a copy.
    expect(stack.top.params).toBe(result);
    expect(window.history.state).toEqual({ appDepth: 2 });

    // Taken before goBack, so the event cannot be missed. The entries are checked before it lands,
    // the history state after.
    const stepped = nextPopState();
    stack.navigationFor(stack.top.key).goBack();
    expect(names(stack)).toEqual(['MyHomePage']);
    await stepped;
    expect(window.history.state).toEqual({ appDepth: 1 });
    stop();
  });

  it('gives the focus back to the control a screen was left from, once it is on top again', () => {
    jest.useFakeTimers();
    try {
      const stack = new BrowserStack();
      document.body.innerHTML = '<button>レベル１</button><button>other</button>';
      const [level, other] = [...document.querySelectorAll('button')];
      level.focus();
      const homeKey = stack.top.key;
      stack.navigationFor(homeKey).push('Play', play);
      // Moves the focus within the run, to show that the control remembered for home survives the
      // replace.
      other.focus();
      stack.navigationFor(stack.top.key).replace('Result', result);
      stack.navigationFor(stack.top.key).goBack();
      // No navigator is mounted to report the shown screen, so the test does it; the focus itself
      // moves on a timer, run on the next line.
      stack.emitFocus(homeKey);
      jest.runOnlyPendingTimers();
      expect(document.activeElement).toBe(level);
      // Only once: a later focus event of home (no run left from it) moves nothing.
      other.focus();
      stack.emitFocus(homeKey);
      jest.runOnlyPendingTimers();
      expect(document.activeElement).toBe(other);
    } finally {
      jest.useRealTimers();
      document.body.innerHTML = '';
    }
  });

  it('asks beforeRemove first: a prevented back keeps the screen, a replace says what it is', () => {
    const stack = new BrowserStack();
    stack.navigationFor(stack.top.key).push('Play', play);
    const key = stack.top.key;
    const seen: string[] = [];
    const stop = stack.navigationFor(key).addListener('beforeRemove', (event) => {
      seen.push(event.data.action.type);
      // Prevents the back alone, so the replace that follows goes through the same listener and
      // succeeds.
      if (event.data.action.type === 'GO_BACK') event.preventDefault();
    });
    stack.back();
    expect(stack.top.key).toBe(key);
    stack.navigationFor(key).replace('Result', result);
    expect(seen).toEqual(['GO_BACK', 'REPLACE']);
    expect(stack.top.name).toBe('Result');
    stop();
  });

  it('ignores the calls of a screen that is no longer on top or no longer there', () => {
    const stack = new BrowserStack();
    const home = stack.navigationFor(stack.top.key);
    // Home is the lowest screen and has nothing to go back to.
    home.goBack();
    expect(names(stack)).toEqual(['MyHomePage']);
    home.push('Play', play);
    const run = stack.navigationFor(stack.top.key);
    // Home is still there but covered by the run, so its call must not close the run.
    home.goBack();
    expect(names(stack)).toEqual(['MyHomePage', 'Play']);
    run.replace('Result', result);
    // The closed run's navigation no longer reaches the stack.
    run.replace('Result', result);
    run.goBack();
    expect(names(stack)).toEqual(['MyHomePage', 'Result']);
  });

  it("tells only the shown screen's focus listeners", () => {
    const stack = new BrowserStack();
    const homeKey = stack.top.key;
    const focused = jest.fn();
    stack.navigationFor(homeKey).addListener('focus', focused);
    stack.navigationFor(homeKey).push('Play', play);
    stack.emitFocus(stack.top.key);
    expect(focused).not.toHaveBeenCalled();
    // Listeners are found by the key passed in; this call reaches home's although the run is on
    // top.
    stack.emitFocus(homeKey);
    expect(focused).toHaveBeenCalledTimes(1);
  });
});

describe("the stack's dialogs and held backs", () => {
  // Starts waiting before stepping back, since the browser reports the step later.
  const back = async () => {
    const landed = nextPopState();
    window.history.back();
    await landed;
  };

  it('closes a dialog over a run on back, and the run on the next', async () => {
    const stack = new BrowserStack();
    const stop = stack.listen();
    stack.navigationFor(stack.top.key).push('Play', play);
    const close = jest.fn();
    const closed = stack.openBackLayer(close);
    // An open dialog takes an entry of its own: home 1, run 2, dialog 3.
    expect(window.history.state).toEqual({ appDepth: 3 });
    await back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(names(stack)).toEqual(['MyHomePage', 'Play']);
    // The back has already used up the dialog's entry, so this must not step the history again:
    // the next back goes from 2 to 1.
    closed();
    await back();
    expect(names(stack)).toEqual(['MyHomePage']);
    expect(window.history.state).toEqual({ appDepth: 1 });
    stop();
  });

  it('keeps the run while a full-screen ad holds back', async () => {
    const stack = new BrowserStack();
    const stop = stack.listen();
    stack.navigationFor(stack.top.key).push('Play', play);
    stack.holdBack();
    await back();
    // The app steps forward again to the held entry.
    await nextPopState();
    expect(names(stack)).toEqual(['MyHomePage', 'Play']);
    // Holding added an entry, 3. The back landed on 2 and the step forward returned to 3, so a
    // further back would be caught the same way.
    expect(window.history.state).toEqual({ appDepth: 3 });
    stop();
  });
});
