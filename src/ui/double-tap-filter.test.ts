import { DoubleTapFilter, type TapPoint } from './double-tap-filter';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const at = (x: number, y: number): TapPoint => ({ x, y });
const FIRST = at(100, 200);

interface Case {
  /** Milliseconds from the first tap to the press. */
  after: number;
  press: TapPoint | undefined;
  /** The pressed control was on screen before the first tap. */
  wasThere?: boolean;
  firstHasPlace?: boolean;
  dropped: boolean;
}

describe('DoubleTapFilter', () => {
  it.each<[string, Case]>([
    [
      'the same place at once, on what the tap brought up',
      { after: 0, press: FIRST, dropped: true },
    ],
    ['a finger-width away, 300 ms later', { after: 300, press: at(124, 232), dropped: true }],
    ['301 ms later', { after: 301, press: FIRST, dropped: false }],
    ['41 px away at once', { after: 0, press: at(141, 200), dropped: false }],
    [
      'on a control that was there before',
      { after: 50, press: FIRST, wasThere: true, dropped: false },
    ],
    ['a key press (no place)', { after: 50, press: undefined, dropped: false }],
    [
      'after a key press (no place)',
      { after: 50, press: FIRST, firstHasPlace: false, dropped: false },
    ],
  ])('%s', (_name, { after, press, wasThere, firstHasPlace, dropped }) => {
    const filter = new DoubleTapFilter(() => Date.now());
    const before = filter.mark;
    filter.counted(firstHasPlace === false ? undefined : FIRST);
    const mark = wasThere === true ? before : filter.mark;
    jest.advanceTimersByTime(after);
    expect(filter.isSecondHalf(press, mark)).toBe(dropped);
  });

  it('takes a control on a screen that the tap opened or brought back for a new one', () => {
    const filter = new DoubleTapFilter(() => Date.now());
    const levelButton = filter.mark;
    filter.counted(FIRST);
    filter.screenChanged();
    jest.advanceTimersByTime(120);
    expect(filter.isSecondHalf(FIRST, levelButton)).toBe(true);
    // The next tap elsewhere ends it: the button was there before that one.
    filter.counted(at(300, 600));
    expect(filter.isSecondHalf(at(300, 600), levelButton)).toBe(false);
  });

  it('measures from the last tap that counted, not from a dropped one', () => {
    const filter = new DoubleTapFilter(() => Date.now());
    filter.counted(FIRST);
    const next = filter.mark;
    jest.advanceTimersByTime(200);
    expect(filter.isSecondHalf(FIRST, next)).toBe(true);
    jest.advanceTimersByTime(150);
    expect(filter.isSecondHalf(FIRST, next)).toBe(false);
  });

  it('judges a control by the latest tap only', () => {
    const filter = new DoubleTapFilter(() => Date.now());
    filter.counted(FIRST);
    const panel = filter.mark;
    jest.advanceTimersByTime(400);
    // A second tap at the same place on something else: the panel did not come from it.
    filter.counted(FIRST);
    expect(filter.isSecondHalf(FIRST, panel)).toBe(false);
  });
});
