import { chooseType } from '../result/evaluation';

import type { ChoiceEntry } from './model';
import * as quiz1 from './quiz1';
import * as quiz2 from './quiz2';
import * as quiz3 from './quiz3';
import * as quiz4 from './quiz4';
import * as quiz5 from './quiz5';
import * as quiz6 from './quiz6';
import { quizListF, resultListF } from './shindan1';

// Each entry's points go to the seven types in result-list order.
const TABLE: [quiz: string, choice: [text: string, points: number[]][]][] = [
  [
    'インドア派？アウトドア派？',
    [
      ['インドア派', [10, 0, 5, 4, 4, 1, 8]],
      ['アウトドア派', [0, 10, 5, 6, 6, 9, 2]],
    ],
  ],
  [
    'コツコツ努力するのが好き？',
    [
      ['好き', [6, 2, 3, 3, 7, 2, 8]],
      ['嫌い', [4, 8, 7, 7, 3, 8, 2]],
    ],
  ],
  [
    'ジムには週何回行く？',
    [
      ['行かない', [4, 0, 2, 1, 0, 1, 2]],
      ['1~3回', [3, 0, 2, 1, 9, 0, 2]],
      ['4~6回', [2, 0, 2, 2, 1, 9, 1]],
      ['毎日', [1, 10, 4, 6, 0, 0, 5]],
    ],
  ],
  [
    'ゲームはどのジャンルが好き？',
    [
      ['RPG', [6, 5, 2, 0, 0, 2, 1]],
      ['育成', [3, 0, 4, 7, 6, 3, 9]],
      ['アクション', [1, 5, 4, 3, 4, 5, 0]],
    ],
  ],
  [
    '攻撃と守備はどちらを優先する？',
    [
      ['攻撃', [2, 9, 2, 8, 7, 7, 5]],
      ['守備', [8, 1, 8, 2, 3, 3, 5]],
    ],
  ],
  [
    'どの働き方が好き？',
    [
      ['会社員', [2, 0, 2, 0, 2, 7, 0]],
      ['ノマドワーカー', [0, 4, 8, 7, 6, 3, 9]],
      ['起業', [8, 6, 0, 3, 2, 0, 1]],
    ],
  ],
  [
    'スポーツの観戦は？',
    [
      ['しない', [6, 0, 5, 0, 0, 7, 0]],
      ['テレビ', [0, 0, 3, 7, 6, 3, 4]],
      ['行く', [4, 10, 2, 3, 4, 0, 6]],
    ],
  ],
  [
    '本屋さんには週何回行く？',
    [
      ['行かない', [1, 8, 3, 0, 3, 6, 4]],
      ['1~3回', [0, 1, 4, 3, 2, 2, 1]],
      ['4~6回', [0, 1, 1, 7, 2, 2, 5]],
      ['毎日', [9, 0, 2, 0, 3, 0, 0]],
    ],
  ],
  [
    '音楽を聞くときは？',
    [
      ['イヤホン', [1, 5, 5, 3, 4, 2, 1]],
      ['ヘッドホン', [1, 1, 0, 7, 3, 3, 9]],
      ['スピーカー', [8, 4, 4, 0, 3, 5, 0]],
    ],
  ],
];

const pointsOf = ([text, value]: ChoiceEntry): number[] => {
  if (!Array.isArray(value)) throw new Error(`entry without points: ${text}`);
  return value;
};

/** Totals of one way through the set; picks are entry numbers from 1, one per question. */
const tally = (picks: number[]): number[] =>
  picks.reduce(
    (totals, pick, question) => {
      const points = pointsOf(quizListF[question].choice[pick - 1]);
      return totals.map((total, type) => total + points[type]);
    },
    resultListF.map(() => 0),
  );

/** Type number from 1, as the result screen names it. */
const winner = (totals: number[]): number => {
  const chosen = chooseType(resultListF, totals);
  return chosen === undefined ? 0 : resultListF.indexOf(chosen) + 1;
};

describe('character diagnosis', () => {
  it('asks the nine questions with their entries and points, in order', () => {
    expect(quizListF).toStrictEqual(TABLE.map(([quiz, choice]) => ({ quiz, choice })));
  });

  it('names seven types, each by given name and full name with its reading', () => {
    const format = /^あなたは「(\S+) (\S+)」（([\u3041-\u3096]+) ([\u3041-\u3096]+)）タイプです。$/;
    expect(resultListF).toHaveLength(7);
    for (const record of resultListF) {
      expect(Object.keys(record).sort()).toEqual(['comment', 'result']);
      expect([...record.result].length).toBeGreaterThanOrEqual(2);
      expect([...record.result].length).toBeLessThanOrEqual(3);
      expect(record.comment).toMatch(format);
      expect(record.comment.match(format)?.[2]).toBe(record.result);
    }
    expect(new Set(resultListF.map(({ result }) => result)).size).toBe(7);
  });

  it('draws its types from the characters the level quizzes ask about', () => {
    const levelText = [quiz1, quiz2, quiz3, quiz4, quiz5, quiz6]
      .flatMap(({ quizListF: records }) => records)
      .map((record) => [record.quiz, record.comment, ...record.choice.map(([text]) => text)].join())
      .join();
    for (const { comment } of resultListF) {
      const [, family, given] = /「(\S+) (\S+)」/.exec(comment) ?? [];
      expect(levelText).toContain(`${family}${given}`);
    }
  });

  it('lets every type win on some of the 10 368 paths and reach its highest total', () => {
    const best = resultListF.map(() => 0);
    const wins = resultListF.map(() => 0);
    let paths = 0;
    const walk = (question: number, totals: number[]): void => {
      if (question === quizListF.length) {
        paths += 1;
        wins[winner(totals) - 1] += 1;
        totals.forEach((total, type) => (best[type] = Math.max(best[type], total)));
        return;
      }
      for (const entry of quizListF[question].choice) {
        const points = pointsOf(entry);
        walk(
          question + 1,
          totals.map((total, type) => total + points[type]),
        );
      }
    };
    walk(
      0,
      resultListF.map(() => 0),
    );

    expect(paths).toBe(10368);
    expect(best).toEqual([65, 71, 50, 62, 54, 63, 64]);
    for (const count of wins) expect(count).toBeGreaterThan(0);
  });

  it.each([
    ['entry 1 everywhere', [1, 1, 1, 1, 1, 1, 1, 1, 1], [38, 29, 29, 19, 27, 35, 29], 1],
    ['the last entry everywhere', [2, 2, 4, 3, 2, 3, 3, 4, 3], [43, 54, 36, 30, 28, 30, 21], 2],
    [
      'entry 1 but entry 2 in question 7, a tie won by the earlier type',
      [1, 1, 1, 1, 1, 1, 2, 1, 1],
      [32, 29, 27, 26, 33, 31, 33],
      5,
    ],
  ])('%s', (_name, picks, totals, type) => {
    expect(tally(picks)).toEqual(totals);
    expect(winner(totals)).toBe(type);
  });
});
