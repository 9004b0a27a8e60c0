import type { ReviewEntry } from '../navigation';

/** The player's answer to a question whose time ran out. */
export const TIMED_OUT = '時間切れ';

/** One row of the result screen's review, as drawn and as a screen reader reads it. */
export interface ReviewRow {
  /** "第3問". */
  position: string;
  mark: '○' | '×';
  quiz: string;
  given: string;
  /** The right answer, shown only when the player's was wrong. */
  expected: string | undefined;
  comment: string;
  label: string;
}

const listed = (texts: readonly string[]): string => texts.join('、');

export function reviewRowsOf(entries: readonly ReviewEntry[]): ReviewRow[] {
  return entries.map((entry, i) => {
    const position = `第${i + 1}問`;
    const mark = entry.isCorrect ? '○' : '×';
    const given = entry.given === null ? TIMED_OUT : listed(entry.given);
    const expected = entry.isCorrect ? undefined : listed(entry.expected);
    const spoken = [`${position} ${mark}`, entry.quiz, `あなたの答え：${given}`];
    if (expected !== undefined) spoken.push(`正解：${expected}`);
    if (entry.comment !== '') spoken.push(entry.comment);
    return {
      position,
      mark,
      quiz: entry.quiz,
      given,
      expected,
      comment: entry.comment,
      label: spoken.join('、'),
    };
  });
}
