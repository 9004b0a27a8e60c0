import type { QuizRecord, ResultRecord } from './model';
import { makeScoreBands } from './score-bands';

export const quizListF: QuizRecord[] = [
  {
    quiz: '小春が飼っている猫の名前をひらがなで書くと？',
    comment: '小春のパン屋の看板猫は、小麦色の毛並みをした「こむぎ」です。',
    text_select: 'こむぎ',
    choice: [],
  },
  {
    quiz: '星渡り祭が開かれる季節をひらがなで書くと？',
    comment: '星渡り祭は、毎年夏の新月の夜から三日間開かれます。',
    text_select: 'なつ',
    choice: [],
  },
  {
    quiz: '賢吾が愛用している武器をひらがなで書くと？',
    comment: '港警備隊の副隊長・御堂賢吾は、長い槍（やり）の名手です。',
    text_select: 'やり',
    choice: [],
  },
  {
    quiz: '律花が作ったからくり鳥の種類をひらがなで書くと？',
    comment: '律花の自信作は、ぜんまいの力で空を飛ぶからくり仕掛けの燕（つばめ）です。',
    text_select: 'つばめ',
    choice: [],
  },
  {
    quiz: '朱音が船長を務める船の名前をひらがなで書くと？',
    comment: '朱音は、船乗りギルド「青錨」の快速船「はやて号」の船長です。',
    text_select: 'はやて',
    choice: [],
  },
];

export const resultListF: ResultRecord[] = makeScoreBands();
