import { entries } from './entries';
import type { QuizRecord, ResultRecord } from './model';
import { placeNames } from './places';
import { makeScoreBands } from './score-bands';

export const quizListF: QuizRecord[] = [
  {
    quiz: 'カノルテ大灯台が建っている場所は？',
    comment: '大灯台は、町の西の端で海に突き出た星見岬に建っています。',
    choice: entries(placeNames, [4]),
  },
  {
    quiz: '「七つ波の夜明け」で波を鎮めたのは？',
    comment:
      '百年前、七つの大波がカノルテを襲いました。\n初代の灯台守が夜明けまで灯を守り抜き、\n波を鎮めたと伝えられています。',
    choice: entries(['初代の灯台守', '青錨の船乗りたち', '金秤の商人たち', '北から来た詩人'], [1]),
  },
  {
    quiz: '星渡り祭の最終日に行われる船の競争は？',
    comment: '最終日の櫂比べでは、各ギルドの漕ぎ手が沖の鈴鳴島を回って速さを競います。',
    choice: entries(['櫂比べ', '帆綱引き', '釣り比べ', '泳ぎ比べ'], [1]),
  },
  {
    quiz: '御堂賢吾が務めている役職は？',
    comment: '賢吾は港警備隊の副隊長として、毎晩欠かさず港を見回っています。',
    choice: entries(['港警備隊の副隊長', '大灯台の灯台守', '月岡商会の番頭', '銀槌の親方'], [1]),
  },
  {
    quiz: '船乗りギルド「青錨」の本部がある地区は？',
    comment: '青錨の本部は、船着き場がずらりと並ぶ錨町にあります。',
    choice: entries(placeNames, [5]),
  },
  {
    quiz: 'カノルテが面している湾の名前をひらがなで書くと？',
    comment:
      'カノルテは月凪湾（つきなぎわん）に面した港町です。\n満月の夜に波がぴたりと止むことから、その名が付きました。',
    text_select: 'つきなぎわん',
    choice: [],
  },
  {
    quiz: '宵町柚羽はカノルテで生まれ育った詩人だ。',
    comment:
      '柚羽は北の国から旅をしてきた吟遊詩人です。\n星渡り祭の直前に、笛ひとつを携えてカノルテへやって来ました。',
    marubatu: false,
    choice: [],
  },
  {
    quiz: '星渡り祭で灯籠を流す場所は？',
    comment: '灯籠は潮見橋から流され、潮に乗って沖へ運ばれていきます。',
    choice: entries(placeNames, [3]),
  },
  {
    quiz: '律花の工房がある場所は？',
    comment: '律花の工房は、いつも風車が回っている風見坂の上にあります。',
    choice: entries(placeNames, [2]),
  },
  {
    quiz: '律花が所属している職人ギルドは？',
    comment: '律花は職人ギルド「銀槌」の一員です。青錨は船乗りの、金秤は商人のギルドです。',
    choice: entries(['銀槌', '青錨', '金秤', '白帆'], [1]),
  },
];

export const resultListF: ResultRecord[] = makeScoreBands();
