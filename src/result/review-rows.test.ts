import type { ReviewEntry } from '../navigation/routes';

import { reviewRowsOf } from './review-rows';

const entry = (over: Partial<ReviewEntry>): ReviewEntry => ({
  quiz: '灯台はどこ？',
  comment: '星見岬です。',
  isCorrect: false,
  given: ['風見坂'],
  expected: ['星見岬'],
  ...over,
});

describe('review rows', () => {
  it.each([
    [
      'a right answer, without the right answer again',
      entry({ isCorrect: true, given: ['星見岬'] }),
      { mark: '○', given: ['星見岬'], expected: undefined },
      '第1問 ○、灯台はどこ？、あなたの答え：星見岬、星見岬です。',
    ],
    [
      'a wrong answer, with the right one',
      entry({}),
      { mark: '×', given: ['風見坂'], expected: ['星見岬'] },
      '第1問 ×、灯台はどこ？、あなたの答え：風見坂、正解：星見岬、星見岬です。',
    ],
    [
      'several entries on each side',
      entry({ given: ['朝市通り', '錨町'], expected: ['朝市通り', '潮見橋'] }),
      { given: ['朝市通り', '錨町'], expected: ['朝市通り', '潮見橋'] },
      '第1問 ×、灯台はどこ？、あなたの答え：朝市通り、錨町、正解：朝市通り、潮見橋、星見岬です。',
    ],
    [
      'a time-out, with no explanation',
      entry({ given: null, comment: '' }),
      { given: ['時間切れ'], expected: ['星見岬'] },
      '第1問 ×、灯台はどこ？、あなたの答え：時間切れ、正解：星見岬',
    ],
  ])('%s', (_name, reviewed, shown, label) => {
    const [row] = reviewRowsOf([reviewed]);
    expect(row).toMatchObject({ position: '第1問', ...shown, label });
  });

  it('numbers the rows in the order asked', () => {
    const rows = reviewRowsOf([entry({ quiz: 'a' }), entry({ quiz: 'b' }), entry({ quiz: 'c' })]);
    expect(rows.map((row) => `${row.position} ${row.quiz}`)).toEqual([
      '第1問 a',
      '第2問 b',
      '第3問 c',
    ]);
  });
});
