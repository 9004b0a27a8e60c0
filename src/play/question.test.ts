import type { QuizRecord } from '../data/model';
import { seededRandom } from '../platform/random';

import { Question } from './question';

const typed: QuizRecord = {
  quiz: 'ひらがなで？',
  comment: '',
  text_select: 'かのるて',
  choice: [],
};

it('lays out a typed answer’s letters as tiles in the run’s random order, each letter once', () => {
  const orders = new Set<string>();
  for (let seed = 1; seed <= 8; seed += 1) {
    const { tileList, answerList } = new Question({ ...typed }, false, seededRandom(seed));
    expect([...tileList].sort()).toEqual([...answerList].sort());
    orders.add(tileList.join(''));
  }
  // Tiles left in the answer's order would spell it out before a tap, in every run alike.
  expect(orders.size).toBeGreaterThan(1);
});
