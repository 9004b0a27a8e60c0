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
 * space, around brackets and symbols such as ※. Those places, each with the letter at either
 * side, make the joints that must not break; the letters between may, if the phrase is longer
 * than a whole line.
 */
export function phrasePiecesOf(phrase: string): PhrasePiece[] {
  const chars = [...phrase];
  const isLetter = chars.map((char) => LETTER.test(char));
  const pieces: PhrasePiece[] = [];
  chars.forEach((char, i) => {
    const isJoint = !isLetter[i] || isLetter[i - 1] === false || isLetter[i + 1] === false;
    const last = pieces.at(-1);
    if (last?.isJoint === isJoint) last.text += char;
    else pieces.push({ text: char, isJoint });
  });
  return pieces;
}
