import { entries } from './entries';
import type { QuizRecord, ResultRecord } from './model';
import { makeScoreBands } from './score-bands';

export const quizListF: QuizRecord[] = [
  {
    quiz: '物語の舞台になる港町の名前は？',
    comment: '物語の舞台は、月凪湾に面した港町カノルテです。',
    choice: entries(['カノルテ', 'カルノテ', 'ノルテカ', 'カノテル'], [1]),
  },
  {
    quiz: '主人公・湊人の名前をひらがなで書くと？',
    comment: '主人公は汐見湊人（しおみ みなと）、大灯台で働く十六歳の少年です。',
    text_select: 'みなと',
    choice: [],
  },
  {
    quiz: '湊人の仕事は次のうちどれ？',
    comment: '湊人は、星見岬に建つカノルテ大灯台の見習い灯台守です。',
    choice: entries(['見習い灯台守', '漁師', 'パン職人', '船大工', '郵便配達', '吟遊詩人'], [1]),
  },
  {
    quiz: '星渡り祭の夜に海へ流すものをひらがなで書くと？',
    comment: '星渡り祭の夜には、潮見橋から灯籠（とうろう）を流して海の無事を祈ります。',
    text_select: 'とうろう',
    choice: [],
  },
  {
    quiz: '町に伝わる百年前の伝説をひらがなで書くと？',
    comment: '七つの大波が鎮まった「七つ波の夜明け」は、カノルテで一番有名な伝説です。',
    text_select: 'ななつなみのよあけ',
    choice: [],
  },
];

export const resultListF: ResultRecord[] = makeScoreBands();
