import type { ReviewEntry } from '../navigation/routes';
import { LIST_JOINER } from '../ui/phrases';

/** The player's answer to a question whose time ran out. */
export const TIMED_OUT = '時間切れ';

/** One row of the result screen's review, as drawn and as a screen reader reads it. */
export interface ReviewRow {
  /** "第3問". */
  position: string;
  mark: '○' | '×';
  quiz: string;
  /** The entries of the player's answer, drawn as one line. */
  given: readonly string[];
  /** The right answer's entries, shown only when the player's was wrong. */
  expected: readonly string[] | undefined;
  comment: string;
  label: string;
}

const listed = (texts: readonly string[]): string => texts.join(LIST_JOINER);

export function reviewRowsOf(entries: readonly ReviewEntry[]): ReviewRow[] {
  return entries.map((entry, i) => {
    const position = `第${i + 1}問`;
    const mark = entry.isCorrect ? '○' : '×';
    const given = entry.given ?? [TIMED_OUT];
    const expected = entry.isCorrect ? undefined : entry.expected;
    const spoken = [`${position} ${mark}`, entry.quiz, `あなたの答え：${listed(given)}`];
    if (expected !== undefined) spoken.push(`正解：${listed(expected)}`);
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
