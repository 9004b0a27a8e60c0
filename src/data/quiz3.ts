import { entries } from './entries';
import type { QuizRecord, ResultRecord } from './model';
import { makeScoreBands } from './score-bands';

// Every question offers the same five people; question n is about the n-th of them.
const people = ['汐見湊人', '波多野朱音', '月岡朔也', '千草律花', '野々宮小春'] as const;

export const quizListF: QuizRecord[] = [
  {
    quiz: '大灯台で修行中の見習い灯台守は誰？',
    comment: '汐見湊人は、祖父の跡を継ぐために大灯台で修行しています。',
    choice: entries(people, [1]),
  },
  {
    quiz: '快速船「はやて号」の船長は誰？',
    comment: '波多野朱音は、青錨で一番速い船「はやて号」を率いる船長です。',
    choice: entries(people, [2]),
  },
  {
    quiz: '商人ギルド「金秤」のギルド長は誰？',
    comment: '月岡朔也は、十九歳の若さで金秤のギルド長を務めています。',
    choice: entries(people, [3]),
  },
  {
    quiz: 'からくり仕掛けの燕を作ったのは誰？',
    comment: '風見坂に工房を持つ千草律花は、職人ギルド「銀槌」でも指折りの発明家です。',
    choice: entries(people, [4]),
  },
  {
    quiz: '朝市通りでパン屋を営んでいるのは誰？',
    comment: '野々宮小春が焼く潮パンは、朝市通りの名物です。',
    choice: entries(people, [5]),
  },
];

export const resultListF: ResultRecord[] = makeScoreBands();
