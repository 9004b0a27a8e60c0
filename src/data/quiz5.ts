import { entries } from './entries';
import type { QuizRecord, ResultRecord } from './model';
import { makeScoreBands } from './score-bands';

// Every question offers the same five keepsakes; question n is about the n-th of them.
const keepsakes = ['潮読みの羅針盤', '星の火', '銀の櫂', '珊瑚の鈴', '古い航海日誌'] as const;

export const quizListF: QuizRecord[] = [
  {
    quiz: '湊人が祖父から受け継いだ道具は？',
    comment: '潮読みの羅針盤は、針が潮の流れを指し示す汐見家の宝です。',
    choice: entries(keepsakes, [1]),
  },
  {
    quiz: '大灯台のてっぺんで燃え続ける灯火は？',
    comment: '「星の火」は、百年前から一度も消えたことがないと言われる大灯台の灯火です。',
    choice: entries(keepsakes, [2]),
  },
  {
    quiz: '櫂比べの優勝者に贈られるものは？',
    comment: '櫂比べの勝者には銀の櫂が贈られます。朱音はこれを三本持っています。',
    choice: entries(keepsakes, [3]),
  },
  {
    quiz: '柚羽が旅のお守りにしているものは？',
    comment: '柚羽の珊瑚の鈴は、カノルテ生まれの母から譲られた形見です。',
    choice: entries(keepsakes, [4]),
  },
  {
    quiz: '朔也が古書店で見つけた手がかりは？',
    comment: '朔也が見つけた古い航海日誌には、七つ波の夜明けの本当の記録が残されていました。',
    choice: entries(keepsakes, [5]),
  },
];

export const resultListF: ResultRecord[] = makeScoreBands();
