import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startPlayRun } from '../testing/play-run';

import { TallyOverlay } from './TallyOverlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('spins on OK while the video is still loading, and stops once it has loaded', async () => {
  const run = await startPlayRun(
    [
      {
        quiz: 'すき？',
        choice: [
          ['はい', [1]],
          ['いいえ', [0]],
        ],
      },
    ],
    { isShindan: true, resultList: [{ result: 'A', comment: 'a' }] },
  );
  run.state.tapChoice(0);
  const gate = run.state.tally;
  if (gate === undefined) throw new Error('a diagnosis run has a tally gate');
  await render(<TallyOverlay gate={gate} />);
  expect(screen.queryByLabelText('動画を読み込んでいます')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByLabelText('動画を読み込んでいます')).toBeTruthy();

  await act(async () => {
    run.video().loaded = true;
    run.video().emit('loaded');
  });
  expect(screen.queryByLabelText('動画を読み込んでいます')).toBeNull();
});
