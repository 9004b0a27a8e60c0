import { answerKindOf } from './answer-kind';
import type { DataUnit, QuizRecord } from './model';
import * as quiz1 from './quiz1';
import * as quiz2 from './quiz2';
import * as quiz3 from './quiz3';
import * as quiz4 from './quiz4';
import * as quiz5 from './quiz5';
import * as quiz6 from './quiz6';

const HIRAGANA = /^[\u3041-\u3096ー]+$/;
const DIGITS = /^[０-９]+$/;

type Row =
  | { kind: 'choice'; entries: number; right: number[]; breaks: number }
  | { kind: 'marubatu'; mark: '○' | '×'; breaks: number }
  | { kind: 'typed'; length: number; script: RegExp; breaks: number };

const choice = (entries: number, right: number[], breaks = 0): Row => ({
  kind: 'choice',
  entries,
  right,
  breaks,
});
const maru = (mark: '○' | '×', breaks = 0): Row => ({ kind: 'marubatu', mark, breaks });
const typed = (length: number, script: RegExp, breaks = 0): Row => ({
  kind: 'typed',
  length,
  script,
  breaks,
});

const LEVELS: { name: string; unit: DataUnit; rows: Row[] }[] = [
  {
    name: 'level 1',
    unit: quiz1,
    rows: [
      choice(4, [1]),
      typed(3, HIRAGANA),
      choice(6, [1]),
      typed(4, HIRAGANA),
      typed(9, HIRAGANA),
    ],
  },
  {
    name: 'level 2',
    unit: quiz2,
    rows: [
      typed(3, HIRAGANA),
      typed(2, HIRAGANA),
      typed(2, HIRAGANA),
      typed(3, HIRAGANA),
      typed(3, HIRAGANA),
    ],
  },
  {
    name: 'level 3',
    unit: quiz3,
    rows: [choice(5, [1]), choice(5, [2]), choice(5, [3]), choice(5, [4]), choice(5, [5])],
  },
  {
    name: 'level 4',
    unit: quiz4,
    rows: [
      choice(5, [4]),
      choice(4, [1], 2),
      choice(4, [1]),
      choice(4, [1]),
      choice(5, [5]),
      typed(6, HIRAGANA, 1),
      maru('×', 1),
      choice(5, [3]),
      choice(5, [2]),
      choice(4, [1]),
    ],
  },
  {
    name: 'level 5',
    unit: quiz5,
    rows: [choice(5, [1]), choice(5, [2]), choice(5, [3]), choice(5, [4]), choice(5, [5])],
  },
  {
    name: 'level 6',
    unit: quiz6,
    rows: [
      choice(4, [1]),
      choice(5, [5]),
      choice(6, [6]),
      choice(5, [1]),
      maru('×'),
      choice(5, [1, 2, 3, 4, 5]),
      maru('○'),
      typed(3, DIGITS),
      typed(3, HIRAGANA),
      typed(3, HIRAGANA),
    ],
  },
];

// The play screen tells the kinds apart by which keys are present, so the set must be exact.
const KEYS: Record<Row['kind'], string[]> = {
  choice: ['choice', 'comment', 'quiz'],
  marubatu: ['choice', 'comment', 'marubatu', 'quiz'],
  typed: ['choice', 'comment', 'quiz', 'text_select'],
};

const texts = (record: QuizRecord): string[] => record.choice.map(([text]) => text);

const answer = (record: QuizRecord): string => {
  if (record.text_select === undefined) throw new Error(`not a typed question: ${record.quiz}`);
  return record.text_select;
};

const charCounts = (text: string): number[] => {
  const counts = new Map<string, number>();
  for (const char of text) counts.set(char, (counts.get(char) ?? 0) + 1);
  return [...counts.values()].sort((a, b) => a - b);
};

describe.each(LEVELS)('$name', ({ unit, rows }) => {
  it('holds one question per row, in order', () => {
    expect(unit.quizListF).toHaveLength(rows.length);
  });

  it.each(rows.map((row, index) => [index + 1, row] as const))(
    'question %i has the shape of its row',
    (number, row) => {
      const record = unit.quizListF[number - 1];
      expect(Object.keys(record).sort()).toEqual(KEYS[row.kind]);

      const quiz = [...record.quiz];
      expect(quiz.length).toBeGreaterThanOrEqual(7);
      expect(quiz.length).toBeLessThanOrEqual(27);
      expect(quiz[quiz.length - 1]).toBe(row.kind === 'marubatu' ? '。' : '？');

      // One or two sentences, with line breaks only where the layout calls for them.
      const comment = record.comment ?? '';
      expect(comment.split('\n')).toHaveLength(row.breaks + 1);
      expect(comment).not.toMatch(/\r|^\s|\s$/);
      expect(comment).toMatch(/[。！]$/);
      expect(comment.match(/[。！？]/g)?.length).toBeLessThanOrEqual(2);

      switch (row.kind) {
        case 'choice': {
          expect(record.choice).toHaveLength(row.entries);
          expect(record.choice.every(([, value]) => typeof value === 'boolean')).toBe(true);
          const right = record.choice.flatMap(([, value], index) =>
            value === true ? [index + 1] : [],
          );
          expect(right).toEqual(row.right);
          expect(new Set(texts(record)).size).toBe(row.entries);
          break;
        }
        case 'marubatu':
          expect(record.marubatu).toBe(row.mark === '○');
          expect(record.choice).toEqual([]);
          break;
        case 'typed':
          expect([...answer(record)]).toHaveLength(row.length);
          expect(answer(record)).toMatch(row.script);
          expect(record.choice).toEqual([]);
          break;
      }
    },
  );
});

describe('all levels together', () => {
  const records = LEVELS.flatMap(({ unit }) => unit.quizListF);

  it('add up to 40 questions of the expected kinds', () => {
    const kindOf = (record: QuizRecord): string => {
      switch (answerKindOf(record)) {
        case 'typed':
          return DIGITS.test(record.text_select ?? '') ? 'typed digits' : 'typed hiragana';
        case 'marubatu':
          return record.marubatu === true ? '○' : '×';
        case 'choice': {
          const right = record.choice.filter(([, value]) => value === true).length;
          return right === 1 ? 'one right' : `${right} of ${record.choice.length} right`;
        }
      }
    };
    const tally: Record<string, number> = {};
    for (const record of records) tally[kindOf(record)] = (tally[kindOf(record)] ?? 0) + 1;

    expect(records).toHaveLength(40);
    expect(tally).toEqual({
      'one right': 24,
      '5 of 5 right': 1,
      '×': 2,
      '○': 1,
      'typed hiragana': 11,
      'typed digits': 1,
    });
  });

  it('give every question its own entry list and entries, so a shuffle stays in one question', () => {
    const lists = records.map((record) => record.choice);
    expect(new Set(lists).size).toBe(lists.length);
    const tuples = lists.flat();
    expect(new Set(tuples).size).toBe(tuples.length);
  });

  it('give every level its own list of the three score bands', () => {
    const lists = LEVELS.map(({ unit }) => unit.resultListF);
    expect(new Set(lists).size).toBe(LEVELS.length);
    expect(new Set(lists.flat()).size).toBe(LEVELS.length * 3);
    for (const list of lists) {
      expect(list).toStrictEqual([
        { percent: 80, result: 'クリア！', comment: 'おめでとう！' },
        { percent: 60, result: 'おしい', comment: 'もう少しでクリア、もう一回トライしてみよう' },
        { percent: 0, result: '残念', comment: 'まだまだだね。頑張ろう！' },
      ]);
    }
  });
});

describe('shared entry lists', () => {
  const listA = texts(quiz4.quizListF[0]);

  it.each([
    [
      'A',
      [0, 4, 7, 8].map((i) => quiz4.quizListF[i]).concat([1, 3, 5].map((i) => quiz6.quizListF[i])),
    ],
    ['B', quiz3.quizListF],
    ['C', quiz5.quizListF],
  ])('list %s offers the same texts in the same order', (_name, questions) => {
    const [first, ...others] = questions.map(texts);
    for (const list of others) expect(list).toEqual(first);
  });

  it('level 6 question 3 offers list A followed by a sixth place outside it', () => {
    const list = texts(quiz6.quizListF[2]);
    expect(list.slice(0, 5)).toEqual(listA);
    expect(listA).not.toContain(list[5]);
  });
});

describe('typed answers', () => {
  it('level 1 question 5 has nine characters, seven different, one of them three times', () => {
    expect(charCounts(answer(quiz1.quizListF[4]))).toEqual([1, 1, 1, 1, 1, 1, 3]);
  });

  it('level 6 question 8 has three digits, one of them twice', () => {
    expect(charCounts(answer(quiz6.quizListF[7]))).toEqual([1, 2]);
  });

  it('level 6 question 10 expects the same answer as level 1 question 2', () => {
    expect(answer(quiz6.quizListF[9])).toBe(answer(quiz1.quizListF[1]));
  });
});
