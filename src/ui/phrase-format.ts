/**
 * How the app's phrase data is stored: for each text, the length of each of its phrases as one
 * base-36 digit, line after line (a line feed always ends a phrase and is not counted). "6244"
 * is a line of four phrases of 6, 2, 4 and 4 characters.
 */

/** The longest phrase one digit can hold. */
export const LONGEST_PHRASE = 35;

/** The stored form of a text's phrases, given a segmenter for one line. */
export function phraseLengthsOf(text: string, segment: (line: string) => string[]): string {
  return text
    .split('\n')
    .flatMap((line) => (line === '' ? [] : segment(line)))
    .map((phrase) => {
      if (phrase.length > LONGEST_PHRASE) throw new Error(`phrase too long to store: ${phrase}`);
      return phrase.length.toString(36);
    })
    .join('');
}

/**
 * A text as lines, each cut into its phrases, from the stored lengths; undefined when the
 * lengths do not add up to the text (data written for another text).
 */
export function phraseLinesFrom(text: string, lengths: string): string[][] | undefined {
  const lines = text.split('\n');
  const digits = [...lengths].map((digit) => parseInt(digit, 36));
  const total = digits.reduce((sum, length) => sum + length, 0);
  if (digits.some((length) => !(length > 0)) || total !== text.length - lines.length + 1) {
    return undefined;
  }
  let next = 0;
  return lines.map((line) => {
    const phrases: string[] = [];
    for (let at = 0; at < line.length; next += 1) {
      phrases.push(line.slice(at, at + digits[next]));
      at += digits[next];
    }
    return phrases.length > 0 ? phrases : [''];
  });
}

/** A letter or a digit of any script: a browser that keeps words whole breaks between none. */
const LETTER = /[\p{L}\p{N}]/u;

/** One run of a phrase: `isJoint` runs hold a space or a symbol, with the letters at its sides. */
export interface PhrasePiece {
  text: string;
  isJoint: boolean;
}

/**
 * A phrase cut where a browser keeping words whole could still end a line by itself: at a
 * space, around brackets and symbols such as ※. Each such place, with the letter at either
 * side, makes a joint that must not break; joints that share a letter are one. Joints that only
 * touch stay apart, and the letters between joints stay free, so a phrase longer than a whole
 * line (a name in brackets at the largest text) can still wrap there rather than run out of its
 * box, and never puts a bracket on the wrong side of a line's end.
 */
export function phrasePiecesOf(phrase: string): PhrasePiece[] {
  const chars = [...phrase];
  const joints: [number, number][] = [];
  chars.forEach((char, i) => {
    if (LETTER.test(char)) return;
    const [from, to] = [Math.max(i - 1, 0), Math.min(i + 1, chars.length - 1)];
    const last = joints.at(-1);
    if (last !== undefined && from <= last[1]) last[1] = to;
    else joints.push([from, to]);
  });
  const pieces: PhrasePiece[] = [];
  let at = 0;
  for (const [from, to] of joints) {
    if (from > at) pieces.push({ text: chars.slice(at, from).join(''), isJoint: false });
    pieces.push({ text: chars.slice(from, to + 1).join(''), isJoint: true });
    at = to + 1;
  }
  if (at < chars.length) pieces.push({ text: chars.slice(at).join(''), isJoint: false });
  return pieces;
}
