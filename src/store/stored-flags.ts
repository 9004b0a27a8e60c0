/**
 * The fourteen flags the app keeps on the device: each one's key, what it reads as while the
 * device holds none, and how a stored value is read. Nothing else is ever stored.
 */
export interface Flag {
  readonly key: string;
  /** What the flag reads as while absent or damaged. */
  readonly fallback: boolean;
}

export interface LevelFlags {
  /** True while the level cannot be opened; only the first level starts open. */
  readonly lock: Flag;
  /** True once the level has been finished with the clear rate. */
  readonly clear: Flag;
}

const LEVEL_COUNT = 6;

/** One pair per level, by the level's catalogue index. */
export const LEVEL_FLAGS: readonly LevelFlags[] = Array.from({ length: LEVEL_COUNT }, (_, i) => ({
  lock: { key: `quiz_lock_${i}`, fallback: i !== 0 },
  clear: { key: `quiz_clear_${i}`, fallback: false },
}));

/** Sound effects are on; stays absent until the user chooses. */
export const SOUND_FLAG: Flag = { key: 'sound', fallback: true };

/** Level questions get the longer time limit; stays absent until the user chooses. */
export const SLOW_TIME_FLAG: Flag = { key: 'slow_time', fallback: false };

/** The two switches of the settings dialog. */
export const SETTING_FLAGS: readonly Flag[] = [SOUND_FLAG, SLOW_TIME_FLAG];

const FLAG_KEYS: ReadonlySet<string> = new Set(
  [...LEVEL_FLAGS.flatMap(({ lock, clear }) => [lock, clear]), ...SETTING_FLAGS].map(
    ({ key }) => key,
  ),
);

export const isFlagKey = (key: string): boolean => FLAG_KEYS.has(key);

/**
 * Whether a stored text holds a level's progress, which must stand: the one way each level flag
 * goes, an open lock or a clear.
 */
export const holdsProgress = (key: string, raw: string | null | undefined): raw is string =>
  typeof raw === 'string' &&
  isFlagKey(key) &&
  key.startsWith('quiz_') &&
  parseFlag(raw) === key.startsWith('quiz_clear_');

/** A stored text as a flag's value: anything but a JSON boolean reads as absent. */
export function parseFlag(raw: string): boolean | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

export const encodeFlag = (value: boolean): string => JSON.stringify(value);
