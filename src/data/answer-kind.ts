import type { ChoiceEntry, QuizRecord } from './model';

/**
 * What a question's answer is checked against, by kind: the typed text, the truth of a ○/×
 * statement, or the choices with their right entries. A switch over `kind` lets the compiler see
 * that every kind is handled.
 */
export type AnswerKey =
  | { kind: 'typed'; textSelect: string }
  | { kind: 'marubatu'; marubatu: boolean }
  | { kind: 'choice'; choice: ChoiceEntry[] };

/** How a level question is answered: letter tiles, ○/×, or a list of choices. */
export type AnswerKind = AnswerKey['kind'];

/** A question's kind follows from the keys its record holds: tiles before ○/×, else choices. */
export function answerKeyOf(record: QuizRecord): AnswerKey {
  if (record.text_select !== undefined) return { kind: 'typed', textSelect: record.text_select };
  if (record.marubatu !== undefined) return { kind: 'marubatu', marubatu: record.marubatu };
  return { kind: 'choice', choice: record.choice };
}

export function answerKindOf(record: QuizRecord): AnswerKind {
  return answerKeyOf(record).kind;
}
