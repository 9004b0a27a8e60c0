import type { QuizRecord } from './model';

/** How a level question is answered: letter tiles, ○/×, or a list of choices. */
export type AnswerKind = 'typed' | 'marubatu' | 'choice';

/** A question's kind follows from the keys its record holds. */
export function answerKindOf(record: QuizRecord): AnswerKind {
  if (record.text_select !== undefined) return 'typed';
  if (record.marubatu !== undefined) return 'marubatu';
  return 'choice';
}
