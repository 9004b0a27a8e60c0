import { answerKeyOf } from '../data/answer-kind';
import type { QuizRecord } from '../data/model';
import type { ReviewEntry } from '../navigation/routes';

/** The right answer of a question, in the form the player gives one. */
function expectedOf(record: QuizRecord): string[] {
  const key = answerKeyOf(record);
  switch (key.kind) {
    case 'typed':
      return [key.textSelect];
    case 'marubatu':
      return [key.marubatu ? '○' : '×'];
    case 'choice':
      return key.choice.filter((entry) => entry[1] === true).map(([text]) => text);
  }
}

/** What the review keeps of a judged question; the choices in the order they were shown. */
export function reviewEntryOf(
  record: QuizRecord,
  isCorrect: boolean,
  given: string[] | null,
): ReviewEntry {
  return {
    quiz: record.quiz,
    comment: record.comment ?? '',
    isCorrect,
    given,
    expected: expectedOf(record),
  };
}
