import type { LevelChoice } from './model';

/**
 * One question's entries from a list of texts that several questions share, with the given
 * positions (counted from 1) marked right. Every call makes new tuples: a run shuffles a
 * question's entries in place and must not reorder another question's.
 */
export function entries(
  texts: readonly string[],
  rightPositions: readonly number[],
): LevelChoice[] {
  return texts.map((text, index): LevelChoice => [text, rightPositions.includes(index + 1)]);
}
