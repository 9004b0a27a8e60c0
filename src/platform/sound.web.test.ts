jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/effect-${id}.mp3` }) },
}));
jest.mock('./sound-sources', () => ({ soundSources: { select: 1, correct: 2, wrong: 3 } }));

/** A stand-in for the browser's audio graph: records what the module starts. */
class FakeSource {
  buffer: unknown = null;
  onended: (() => void) | null = null;
  connect = jest.fn();
  start = jest.fn();
  stop = jest.fn();
}

class FakeContext {
  static instances: FakeContext[] = [];
  state = 'suspended';
  destination = {};
  sources: FakeSource[] = [];
  resume = jest.fn(() => {
    this.state = 'running';
    return Promise.resolve();
  });
  decodeAudioData = jest.fn(async (data: unknown) => ({ decodedFrom: data }));
  createBufferSource = jest.fn(() => {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  });
  constructor() {
    FakeContext.instances.push(this);
  }
}

type FetchResult = { ok: boolean; arrayBuffer: () => Promise<unknown> };
const fileAt = async (url: string): Promise<FetchResult> => ({
  ok: true,
  arrayBuffer: async () => url,
});
const fetchMock = jest.fn(fileAt);

/** A fresh copy of the module: its context and decoded effects live as long as the page. */
function freshSoundEffects(): typeof import('./sound.web').createSoundEffects {
  let module: typeof import('./sound.web') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./sound.web')>('./sound.web');
  });
  if (module === undefined) throw new Error('module not loaded');
  return module.createSoundEffects;
}

/** Makes the contexts made from now on behave as `breakIt` sets them up. */
const withContext = (breakIt: (made: FakeContext) => void) => () => {
  Object.assign(globalThis, {
    AudioContext: class extends FakeContext {
      constructor() {
        super();
        breakIt(this);
      }
    },
  });
};

/** Lets the module make its context after the screen's first frame, and fetch and decode. */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const context = () => {
  const found = FakeContext.instances.at(-1);
  if (found === undefined) throw new Error('no audio context made');
  return found;
};
const startedFiles = () =>
  context()
    .sources.filter((source) => source.start.mock.calls.length > 0)
    .map((source) => (source.buffer as { decodedFrom: string }).decodedFrom);

describe('browser sound effects', () => {
  beforeEach(() => {
    FakeContext.instances = [];
    fetchMock.mockReset().mockImplementation(fileAt);
    Object.assign(globalThis, { AudioContext: FakeContext, fetch: fetchMock });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'AudioContext');
    Reflect.deleteProperty(globalThis, 'fetch');
  });

  it('decodes each file once for the page and starts effects inside the tap', async () => {
    const createSoundEffects = freshSoundEffects();
    const first = createSoundEffects();
    await settle();
    first.play('correct');
    // The tap wakes the context the browser made suspended, and the effect starts at once.
    expect(context().resume).toHaveBeenCalledTimes(1);
    expect(startedFiles()).toEqual(['/assets/effect-2.mp3']);
    first.release();

    const second = createSoundEffects();
    second.play('wrong');
    second.play('select');
    expect(FakeContext.instances).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(context().resume).toHaveBeenCalledTimes(1);
    expect(startedFiles()).toEqual([
      '/assets/effect-2.mp3',
      '/assets/effect-3.mp3',
      '/assets/effect-1.mp3',
    ]);
    second.release();
  });

  it('stops what a released handle started and plays nothing more through it', async () => {
    const effects = freshSoundEffects()();
    await settle();
    effects.play('select');
    const [playing] = context().sources;
    effects.release();
    effects.release();
    expect(playing.stop).toHaveBeenCalledTimes(1);
    effects.play('select');
    expect(context().sources).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['no Web Audio', () => Reflect.deleteProperty(globalThis, 'AudioContext')],
    [
      'a context the browser refuses',
      () => {
        Object.assign(globalThis, {
          AudioContext: function Refused() {
            throw new Error('NotSupportedError');
          },
        });
      },
    ],
    ['files that cannot be fetched', () => fetchMock.mockRejectedValue(new TypeError('offline'))],
    [
      'files missing',
      () => fetchMock.mockResolvedValue({ ok: false, arrayBuffer: async () => null }),
    ],
    [
      'files that cannot be decoded',
      withContext((made) => made.decodeAudioData.mockRejectedValue(new Error('EncodingError'))),
    ],
    [
      'a context that will not wake',
      withContext((made) => {
        made.resume.mockRejectedValue(new Error('NotAllowedError'));
        made.createBufferSource.mockImplementation(() => {
          throw new Error('InvalidStateError');
        });
      }),
    ],
  ])('stays quiet, without throwing, with %s', async (_name, breakIt) => {
    breakIt();
    const effects = freshSoundEffects()();
    await settle();
    expect(() => effects.play('correct')).not.toThrow();
    await settle();
    expect(() => effects.release()).not.toThrow();
    const started = FakeContext.instances.flatMap((made) =>
      made.sources.filter((source) => source.start.mock.calls.length > 0),
    );
    expect(started).toEqual([]);
  });

  it('fetches a file that failed once again for the next screen', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    const createSoundEffects = freshSoundEffects();
    const first = createSoundEffects();
    await settle();
    first.play('select');
    expect(startedFiles()).toEqual([]);
    first.release();

    const second = createSoundEffects();
    await settle();
    second.play('select');
    expect(fetchMock).toHaveBeenCalledTimes(4);
    expect(startedFiles()).toEqual(['/assets/effect-1.mp3']);
    second.release();
  });
});
