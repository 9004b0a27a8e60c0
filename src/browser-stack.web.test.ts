import type { BrowserStack as Stack } from './browser-stack';
import type { PlayParams, ResultParams } from './navigation';
import { freshBrowserHistory, nextPopState } from './testing/fresh-history';

let BrowserStack: typeof Stack;
let listenBrowserBack: (onBack: () => void) => () => void;
beforeEach(() => {
  const fresh = freshBrowserHistory();
  BrowserStack = fresh.BrowserStack;
  listenBrowserBack = fresh.history.listenBrowserBack;
});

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

const names = (stack: Stack) => stack.entries.map((entry) => entry.name);

describe("the browser's screen stack", () => {
  it('pushes a run, replaces it by its result and goes back home, one history entry each', async () => {
    const stack = new BrowserStack();
    const stop = listenBrowserBack(() => stack.back());
    const home = stack.navigationFor(stack.top.key);
    home.push('Play', play);
    expect(names(stack)).toEqual(['MyHomePage', 'Play']);
    expect(window.history.state).toEqual({ appDepth: 2 });

    stack.navigationFor(stack.top.key).replace('Result', result);
    expect(names(stack)).toEqual(['MyHomePage', 'Result']);
    expect(stack.top.params).toBe(result);
    expect(window.history.state).toEqual({ appDepth: 2 });

    const stepped = nextPopState();
    stack.navigationFor(stack.top.key).goBack();
    expect(names(stack)).toEqual(['MyHomePage']);
    await stepped;
    expect(window.history.state).toEqual({ appDepth: 1 });
    stop();
  });

  it('asks beforeRemove first: a prevented back keeps the screen, a replace says what it is', () => {
    const stack = new BrowserStack();
    stack.navigationFor(stack.top.key).push('Play', play);
    const key = stack.top.key;
    const seen: string[] = [];
    const stop = stack.navigationFor(key).addListener('beforeRemove', (event) => {
      seen.push(event.data.action.type);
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
    home.goBack();
    expect(names(stack)).toEqual(['MyHomePage']);
    home.push('Play', play);
    const run = stack.navigationFor(stack.top.key);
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
    stack.emitFocus(homeKey);
    expect(focused).toHaveBeenCalledTimes(1);
  });
});
