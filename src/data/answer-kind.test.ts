import { answerKindOf } from './answer-kind';
import type { QuizRecord } from './model';

const base: QuizRecord = { quiz: 'q', comment: 'c', choice: [] };

describe('answer kind', () => {
  it.each([
    ['tiles, even beside a ○/× value', { ...base, text_select: 'あい', marubatu: true }, 'typed'],
    ['○ for a true statement', { ...base, marubatu: true }, 'marubatu'],
    ['× for a false statement', { ...base, marubatu: false }, 'marubatu'],
    ['choices when neither key is held', { ...base, choice: [['a', true]] }, 'choice'],
  ] as const)('%s', (_name, record, kind) => {
    expect(answerKindOf(record as QuizRecord)).toBe(kind);
  });
});
