jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/effect.mp3' }) } }));

/** A fresh copy of the module: its audio elements live as long as the page. */
function freshSoundEffects(): typeof import('./sound.web').createSoundEffects {
  let module: typeof import('./sound.web') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./sound.web')>('./sound.web');
  });
  if (module === undefined) throw new Error('module not loaded');
  return module.createSoundEffects;
}

describe('browser sound effects', () => {
  const play = jest.spyOn(window.HTMLMediaElement.prototype, 'play');
  const pause = jest.spyOn(window.HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  beforeEach(() => {
    jest.useFakeTimers();
    play.mockImplementation(() => Promise.resolve());
  });
  afterEach(() => {
    jest.useRealTimers();
    play.mockReset();
  });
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
  ])('stays quiet when play() %s, in the tap and after it', async (_name, failure) => {
    play.mockImplementation(failure as () => Promise<void>);
    const effects = freshSoundEffects()();
    expect(() => effects.play('correct')).not.toThrow();
    expect(() => effects.play('correct')).not.toThrow();
    expect(() => jest.runAllTimers()).not.toThrow();
    await Promise.resolve();
    expect(play).toHaveBeenCalledTimes(2);
    effects.release();
  });

  it('starts an effect in the tap the first time, after the painted frame later on', () => {
    const effects = freshSoundEffects()();
    effects.play('wrong');
    expect(play).toHaveBeenCalledTimes(1);
    effects.play('wrong');
    expect(play).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(play).toHaveBeenCalledTimes(2);
    effects.release();
  });

  it('reuses the same elements on the next screen; a released handle stays silent', () => {
    const createSoundEffects = freshSoundEffects();
    const first = createSoundEffects();
    first.play('select');
    first.play('select');
    first.release();
    jest.runAllTimers();
    first.play('select');
    jest.runAllTimers();
    expect(play).toHaveBeenCalledTimes(1);
    expect(pause).toHaveBeenCalled();

    const second = createSoundEffects();
    second.play('select');
    jest.runAllTimers();
    expect(play).toHaveBeenCalledTimes(2);
    expect(play.mock.contexts[0]).toBe(play.mock.contexts[1]);
    second.release();
  });

  it('fetches a file that failed once again for the next screen', () => {
    const createSoundEffects = freshSoundEffects();
    const load = jest.spyOn(window.HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    createSoundEffects().release();
    createSoundEffects().release();
    expect(load).not.toHaveBeenCalled();
    // jsdom has no media errors of its own: a failed fetch is put on the prototype.
    Object.defineProperty(window.HTMLMediaElement.prototype, 'error', {
      configurable: true,
      get: () => ({ code: 2 }),
    });
    try {
      createSoundEffects().release();
      expect(load).toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(window.HTMLMediaElement.prototype, 'error');
      load.mockRestore();
    }
  });
});
