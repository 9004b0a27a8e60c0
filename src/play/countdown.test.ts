import { Countdown } from './countdown';

/** The tick (1-based) on which a question started with `slowAtStart` times out. */
function timeOutTick(slowAtStart: boolean, switchAt: number | undefined): number {
  let isSlow = slowAtStart;
  const countdown = new Countdown(() => isSlow);
  for (let tick = 1; tick <= 200; tick += 1) {
    if (tick === switchAt) isSlow = !isSlow;
    if (countdown.tick()) return tick;
  }
  throw new Error('never timed out');
}

// The question's time runs out on the tick after its last second: the 31st or the 61st.
it.each([
  ['30 s, left alone', false, undefined, 31],
  ['60 s, left alone', true, undefined, 61],
  ['60 s switched on mid-question: the question on screen gets it at once', false, 20, 61],
  ['60 s switched off mid-question: the question keeps the time it was counting on', true, 20, 61],
  ['60 s switched off after the 30th second: still 60 for this question', true, 45, 61],
])('times a question out: %s', (_case, slowAtStart, switchAt, expected) => {
  expect(timeOutTick(slowAtStart, switchAt)).toBe(expected);
});

it('gives the next question the limit switched on now', () => {
  let isSlow = true;
  const countdown = new Countdown(() => isSlow);
  countdown.tick();
  isSlow = false;
  countdown.restart();
  const ticks = Array.from({ length: 31 }, () => countdown.tick());
  expect(ticks.indexOf(true)).toBe(30);
});
