// Cuts a line of Japanese into phrases (文節): each content word with the particles, auxiliaries,
// suffixes and punctuation that follow it, so that a line only ever ends between two of them.
// Words come from kuromoji's IPADIC dictionary; the app's own names, which no dictionary knows,
// are kept whole by a pre-pass. Build-time only: the app carries the cuts, never the analyser.
import * as kuromoji from 'kuromoji';
import * as path from 'node:path';

/**
 * The app's own words, kept whole: its people (full names as the results write them, with
 * their space), places, guilds, contests and things, and words IPADIC misreads in kana (the
 * typed answers among them, each one word).
 */
export const WORDS_KEPT_WHOLE: readonly string[] = [
  ...[
    '汐見 湊人',
    '月岡 朔也',
    '波多野 朱音',
    '宵町 柚羽',
    '千草 律花',
    '御堂 賢吾',
    '野々宮 小春',
  ],
  ...['汐見', '月岡', '波多野', '宵町', '千草', '御堂', '野々宮'],
  ...['湊人', '朔也', '朱音', '柚羽', '律花', '賢吾', '小春'],
  ...['カノルテ', '月凪湾', '星見岬', '風見坂', '潮見橋', '朝市通り', '錨町', '鈴鳴島'],
  ...['青錨', '金秤', '銀槌', 'はやて号', '星渡り祭', '櫂比べ', '七つ波の夜明け', '星の火'],
  ...['釣り比べ', '泳ぎ比べ', '潮パン', '潮読み'],
  ...['ひらがな', 'とうろう', 'つきなぎわん', 'ななつなみのよあけ', 'イヤホン'],
];

/** Runs that read as a particle: they stay with the word before them (「青錨きっての」). */
const PARTICLES: readonly string[] = ['きっての'];

/** A reading in brackets after a word: 「（つきおか さくや）」 is kept whole, a line may end before it. */
const READING = /（[\u3041-\u309f\u30fc]+(?: [\u3041-\u309f\u30fc]+)*）/u;

/** One unit of a line, as the dictionary or the pre-pass classed it. */
interface Unit {
  text: string;
  pos: string;
  detail1: string;
  detail2: string;
  /** The verb's conjugation, 連用形 and so on ('*' for other words). */
  form: string;
  basic: string;
}

const unit = (text: string, pos: string, detail1 = '*'): Unit => ({
  text,
  pos,
  detail1,
  detail2: '*',
  form: '*',
  basic: text,
});

/** Opens what follows it: an opening bracket or ※ never ends a line. */
function opensForward(u: Unit): boolean {
  return u.pos === '記号' && (u.detail1 === '括弧開' || u.text === '※');
}

/**
 * Whether `u` starts a word of its own after the noun `prev` (毎晩|それを, 三年|連続の,
 * ５問中|４問) rather than extending it (港町カノルテ, 百年前).
 */
function endsNounRun(prev: Unit, u: Unit): boolean {
  if (prev.detail2 === '助数詞') return u.detail1 !== '副詞可能';
  return ['副詞可能', '代名詞', '非自立'].includes(prev.detail1) || prev.detail2 === '副詞可能';
}

/** Whether a line may break between `prev` and `u`. */
function startsPhrase(prev: Unit | undefined, u: Unit): boolean {
  if (prev === undefined) return true;
  if (opensForward(prev) || prev.pos === '接頭詞') return false;
  const compoundNoun = prev.pos === '名詞' && !endsNounRun(prev, u);
  switch (u.pos) {
    case '助詞':
    case '助動詞':
      return false;
    case '記号':
      return opensForward(u);
    case '動詞':
      if (u.detail1 === '非自立' || u.detail1 === '接尾') return false;
      // 解除|される would split one verb; 生まれ育った is one compound verb.
      if (u.basic === 'する' && prev.pos === '名詞' && prev.detail1 === 'サ変接続') return false;
      return !(prev.pos === '動詞' && prev.form.startsWith('連用'));
    case '形容詞':
      return u.detail1 !== '非自立' && u.detail1 !== '接尾';
    case '名詞':
      if (u.detail1 === '接尾') return false;
      // The nominal の of 作ったのは belongs to its verb; other formal nouns (こと, もの) do not.
      if (u.detail1 === '非自立') return u.text !== 'の';
      return !compoundNoun;
    case '接頭詞':
      return !compoundNoun;
    default:
      return true;
  }
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The longest of the kept words first, so a full name wins over its family name. */
const PRE_PASS = new RegExp(
  [
    ...[...WORDS_KEPT_WHOLE, ...PARTICLES].sort((a, b) => b.length - a.length).map(escape),
    READING.source,
  ].join('|'),
  'gu',
);

/** A plain noun that compounds with nothing after it. */
const NOUN = '猫';

function unitsOf(line: string, tokenizer: kuromoji.Tokenizer<kuromoji.IpadicFeatures>): Unit[] {
  const units: Unit[] = [];
  // Text after a kept word is read as following a noun, so that its particle stays a particle
  // (「ひらがなで」 alone would read で as a conjunction).
  const analyse = (gap: string, afterWord: boolean) => {
    if (gap === '') return;
    let tokens = tokenizer.tokenize(afterWord ? `${NOUN}${gap}` : gap);
    if (afterWord) {
      tokens = tokens[0]?.surface_form === NOUN ? tokens.slice(1) : tokenizer.tokenize(gap);
    }
    for (const token of tokens) {
      units.push({
        text: token.surface_form,
        pos: token.pos,
        detail1: token.pos_detail_1,
        detail2: token.pos_detail_2,
        form: token.conjugated_form,
        basic: token.basic_form,
      });
    }
  };
  let at = 0;
  for (const match of line.matchAll(PRE_PASS)) {
    const start = match.index ?? 0;
    analyse(line.slice(at, start), at > 0);
    const run = match[0];
    if (run.startsWith('（')) {
      units.push(unit(run, '読み'));
    } else if (PARTICLES.includes(run)) {
      units.push(unit(run, '助詞'));
    } else {
      units.push(unit(run, '名詞', '固有名詞'));
    }
    at = start + run.length;
  }
  analyse(line.slice(at), at > 0);
  return units;
}

/** Cuts one line (no line feed) into its phrases; they join back into the line exactly. */
export type PhraseCutter = (line: string) => string[];

/** Loads the dictionary (about a second) and gives the cutter. */
export function loadPhraseCutter(): Promise<PhraseCutter> {
  const dicPath = path.join(path.dirname(require.resolve('kuromoji/package.json')), 'dict');
  return new Promise((resolve, reject) => {
    kuromoji.builder({ dicPath }).build((error, tokenizer) => {
      if (error !== null && error !== undefined) {
        reject(error);
        return;
      }
      resolve((line) => {
        const phrases: string[] = [];
        let prev: Unit | undefined;
        for (const u of unitsOf(line, tokenizer)) {
          if (phrases.length === 0 || startsPhrase(prev, u)) phrases.push(u.text);
          else phrases[phrases.length - 1] += u.text;
          prev = u;
        }
        return phrases;
      });
    });
  });
}
