import { createSoundEffects } from './sound.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/effect.mp3' }) } }));

describe('browser sound effects', () => {
  const play = jest.spyOn(window.HTMLMediaElement.prototype, 'play');
  const pause = jest.spyOn(window.HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  afterEach(() => play.mockReset());
  afterAll(() => {
    play.mockRestore();
    pause.mockRestore();
  });

  it.each([
    ['rejects (autoplay policy, missing file)', () => Promise.reject(new Error('NotAllowedError'))],
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
  ])('stays quiet when play() %s', async (_name, failure) => {
    play.mockImplementation(failure as () => Promise<void>);
    const effects = createSoundEffects();
    expect(() => effects.play('correct')).not.toThrow();
    await Promise.resolve();
    expect(play).toHaveBeenCalledTimes(1);
    effects.release();
  });

  it('replays an effect from its start', async () => {
    play.mockImplementation(() => Promise.resolve());
    const effects = createSoundEffects();
    effects.play('wrong');
    effects.play('wrong');
    expect(play).toHaveBeenCalledTimes(2);
    effects.release();
  });
});
