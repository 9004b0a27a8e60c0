import { correctRateOf } from '../data/clear-rule';
import type { ResultRecord } from '../data/model';
import type { ResultParams } from '../navigation/routes';
import { FakeAds, settle } from '../testing/fake-services';

import { chooseBand, chooseType } from './evaluation';
import { ResultState } from './result-state';

const bands: ResultRecord[] = [
  { percent: 80, result: 'クリア！', comment: 'おめでとう！' },
  { percent: 60, result: 'おしい', comment: 'もう少しでクリア、もう一回トライしてみよう' },
  { percent: 0, result: '残念', comment: 'まだまだだね。頑張ろう！' },
];
const types: ResultRecord[] = Array.from({ length: 7 }, (_, i) => ({
  result: `T${i + 1}`,
  comment: `c${i + 1}`,
}));

describe('evaluation', () => {
  it.each([
    [4, 1, 80, 'クリア！'],
    [8, 2, 80, 'クリア！'],
    [10, 0, 100, 'クリア！'],
    [7, 3, 70, 'おしい'],
    [3, 2, 60, 'おしい'],
    [29, 71, 28, '残念'],
    [57, 43, 56, '残念'],
    [2, 3, 40, '残念'],
    [0, 5, 0, '残念'],
    [0, 0, 0, '残念'],
  ])('%i right, %i wrong → %i %%, %s', (right, wrong, rate, band) => {
    expect(correctRateOf(right, wrong)).toBe(rate);
    expect(chooseBand(bands, rate)?.result).toBe(band);
  });

  it.each([
    [
      [79, 59],
      ['おしい', '残念'],
    ],
    [
      [80, 60],
      ['クリア！', 'おしい'],
    ],
  ])('band boundaries %j', (rates, expected) => {
    expect(rates.map((r) => chooseBand(bands, r)?.result)).toEqual(expected);
  });

  it.each([
    ['the greatest total', [20, 35, 35, 10, 0, 5, 35], 'T2'],
    ['the first on an all-zero tie', [0, 0, 0, 0, 0, 0, 0], 'T1'],
    ['types 5 and 7 tied', [32, 29, 27, 26, 33, 31, 33], 'T5'],
    ['a short list, missing totals never chosen', [1, 4], 'T2'],
    ['an empty list', [], undefined],
  ])('diagnosis: %s', (_name, points, expected) => {
    expect(chooseType(types, points)?.result).toBe(expected);
  });
});

async function showResult(params: Partial<ResultParams>) {
  const ads = new FakeAds();
  const shared: string[] = [];
  let closes = 0;
  const state = new ResultState(
    {
      title: 'レベル１',
      quizListNum: 0,
      correctCount: 4,
      wrongCount: 1,
      resultList: bands,
      quizCount: 5,
      pointList: [],
      isShindan: false,
      reviewList: [],
      ...params,
    },
    {
      ads,
      share: (t) => shared.push(t),
      appStoreUrl: 'https://play.google.com/store/apps/details?id=x.y',
      // As on screen: closing unmounts the screen, which releases its ad.
      close: () => {
        closes += 1;
        state.dispose();
      },
    },
  );
  state.start();
  await settle();
  return { state, ads, shared, closes: () => closes };
}

describe('outcome', () => {
  it.each([
    [4, 1, 'clear'],
    [3, 2, 'close'],
    [7, 3, 'close'],
    [2, 3, 'miss'],
    [0, 5, 'miss'],
  ])('%i right, %i wrong: %s', async (correctCount, wrongCount, outcome) => {
    const { state } = await showResult({ correctCount, wrongCount });
    expect(state.outcome).toBe(outcome);
  });

  it('has none for a diagnosis', async () => {
    const { state } = await showResult({ isShindan: true, resultList: types, pointList: [1] });
    expect(state.outcome).toBeUndefined();
  });
});

describe('sharing and leaving', () => {
  it('shares a level result to the character', async () => {
    const { state, shared } = await showResult({});
    state.tapShare();
    state.tapShare();
    expect(shared).toEqual([
      'レベル１\n5問中4問正解\nカノルテクイズ診断アプリ\nhttps://play.google.com/store/apps/details?id=x.y',
      expect.any(String),
    ]);
  });

  it('shares a diagnosis with the type instead of the counts', async () => {
    const { state, shared } = await showResult({
      title: 'キャラクター診断',
      isShindan: true,
      correctCount: 0,
      wrongCount: 0,
      resultList: types,
      pointList: [0, 9, 0, 0, 0, 0, 0],
    });
    state.tapShare();
    expect(shared[0]).toBe(
      'キャラクター診断\nT2\nc2\nカノルテクイズ診断アプリ\nhttps://play.google.com/store/apps/details?id=x.y',
    );
  });

  it('asks for its full-screen ad once, before closing once releases it', async () => {
    const { state, ads, closes } = await showResult({});
    state.leave();
    state.leave();
    expect(closes()).toBe(1);
    expect(ads.interstitials.map((a) => [a.place, a.calls])).toEqual([
      ['result', ['load', 'show', 'release']],
    ]);
  });
});
