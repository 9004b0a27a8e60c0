import { entries } from './entries';
import type { QuizRecord, ResultRecord } from './model';
import { placeNames } from './places';
import { makeScoreBands } from './score-bands';

export const quizListF: QuizRecord[] = [
  {
    quiz: '朔也が十七歳で立ち上げた店は？',
    comment: '朔也は十七歳で月岡商会を開き、わずか二年で金秤のギルド長になりました。',
    choice: entries(['月岡商会', '金秤商店', '月凪屋', '錨町商店'], [1]),
  },
  {
    quiz: '朱音が生まれ育った地区は？',
    comment: '朱音は錨町の船大工の家に生まれ、幼いころから船に親しんできました。',
    choice: entries(placeNames, [5]),
  },
  {
    quiz: '次のうち、月凪湾の沖に浮かぶ島は？',
    comment: '鈴鳴島は櫂比べの折り返し地点になる小島です。ほかの五つはカノルテの町の中にあります。',
    choice: entries([...placeNames, '鈴鳴島'], [6]),
  },
  {
    quiz: '小春のパン屋がある通りは？',
    comment: '小春のパン屋は朝市通りの真ん中にあり、夜明け前から潮パンの香りが漂います。',
    choice: entries(placeNames, [1]),
  },
  {
    quiz: '小春のパン屋は風見坂にある。',
    comment: '小春のパン屋は朝市通りにあります。風見坂にあるのは律花の工房です。',
    marubatu: false,
    choice: [],
  },
  {
    quiz: '次のうち、カノルテの地名をすべて選ぶと？',
    comment: '朝市通り、風見坂、潮見橋、星見岬、錨町は、どれもカノルテの町にある地名です。',
    choice: entries(placeNames, [1, 2, 3, 4, 5]),
  },
  {
    quiz: '朱音は櫂比べで三年続けて優勝している。',
    comment: '朱音は櫂比べで三年連続の優勝を果たした、青錨きっての漕ぎ手です。',
    marubatu: true,
    choice: [],
  },
  {
    quiz: '大灯台の階段の段数を数字で書くと？',
    comment: '大灯台の階段は全部で３１３段あり、湊人は毎晩それを上って星の火を見守ります。',
    text_select: '３１３',
    choice: [],
  },
  {
    quiz: '月凪湾の名産品をひらがなで書くと？',
    comment: '月凪湾は珊瑚（さんご）の名産地で、月岡商会も珊瑚細工を扱っています。',
    text_select: 'さんご',
    choice: [],
  },
  {
    quiz: '湊人の名前の由来になった場所をひらがなで書くと？',
    comment: '祖父が「港を見守る子に」と願い、港（みなと）にちなんで名付けました。',
    text_select: 'みなと',
    choice: [],
  },
];

export const resultListF: ResultRecord[] = makeScoreBands();
