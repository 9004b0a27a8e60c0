import { loadPhraseCutter, WORDS_KEPT_WHOLE, type PhraseCutter } from '../../scripts/phrase-cutter';
import '../content-delivery/content-lists';
import { NOTICE_TEXTS, TALLY_NOTICE, UNLOCK_NOTE } from '../data/notices';
import { noticePhraseLengths } from '../data/phrase-lengths';
import { contentPhraseLengths } from '../data/phrase-lengths-content';
import { contentPhraseTexts } from '../data/phrase-texts';

import { phraseLengthsOf, phraseLinesFrom, phrasePiecesOf } from './phrase-format';
import { phraseLinesOf, phraseLinesOfList } from './phrases';

const contentTexts = contentPhraseTexts();
const texts = [...NOTICE_TEXTS, ...contentTexts];
let cut: PhraseCutter;

beforeAll(async () => {
  cut = await loadPhraseCutter();
});

describe('phrases', () => {
  it('are stored for every sentence as the cutter cuts it today (else run `npm run phrases`)', () => {
    expect(noticePhraseLengths).toEqual(NOTICE_TEXTS.map((text) => phraseLengthsOf(text, cut)));
    expect(contentPhraseLengths).toEqual(contentTexts.map((text) => phraseLengthsOf(text, cut)));
  });

  // Each row is cut as a Japanese reader cuts it into 文節: a line may end at each |, and
  // nowhere inside a word, a name, a number with its counter or a reading in brackets (a line
  // may end before one).
  it.each([
    [
      'a kana word the dictionary misreads',
      '町に伝わる百年前の伝説をひらがなで書くと？',
      '町に|伝わる|百年前の|伝説を|ひらがなで|書くと？',
    ],
    [
      'a name and its reading, each kept whole',
      'あなたは「月岡 朔也」（つきおか さくや）タイプです。',
      'あなたは|「月岡 朔也」|（つきおか さくや）|タイプです。',
    ],
    [
      'an invented place with its reading',
      'カノルテは月凪湾（つきなぎわん）に面した港町です。',
      'カノルテは|月凪湾|（つきなぎわん）に|面した|港町です。',
    ],
    ['a number with its counter', '５問中', '５問中'],
    ['two counts, each with its counter', '５問中４問正解', '５問中|４問|正解'],
    [
      'a full name with a reading, and an age',
      '主人公は汐見湊人（しおみ みなと）、大灯台で働く十六歳の少年です。',
      '主人公は|汐見湊人|（しおみ みなと）、|大灯台で|働く|十六歳の|少年です。',
    ],
    [
      'invented names the dictionary splits (鈴鳴島, 櫂比べ)',
      '最終日の櫂比べでは、各ギルドの漕ぎ手が沖の鈴鳴島を回って速さを競います。',
      '最終日の|櫂比べでは、|各ギルドの|漕ぎ手が|沖の|鈴鳴島を|回って|速さを|競います。',
    ],
    [
      'a particle after an invented name',
      '朱音は櫂比べで三年連続の優勝を果たした、青錨きっての漕ぎ手です。',
      '朱音は|櫂比べで|三年|連続の|優勝を|果たした、|青錨きっての|漕ぎ手です。',
    ],
    [
      'names in quotes',
      '朱音は、船乗りギルド「青錨」の快速船「はやて号」の船長です。',
      '朱音は、|船乗りギルド|「青錨」の|快速船|「はやて号」の|船長です。',
    ],
    [
      'a suru verb, a compound verb and ※',
      '集計を行います。※中断すると集計がキャンセルされます。',
      '集計を|行います。|※中断すると|集計が|キャンセルされます。',
    ],
    [
      'a compound verb',
      '朱音は錨町の船大工の家に生まれ、幼いころから船に親しんできました。',
      '朱音は|錨町の|船大工の|家に|生まれ、|幼い|ころから|船に|親しんできました。',
    ],
    [
      'a percentage',
      '80%正解で次のクイズのロックが解除されます。',
      '80%正解で|次の|クイズの|ロックが|解除されます。',
    ],
  ])('cut %s', (_name, line, phrases) => {
    expect(cut(line).join('|')).toBe(phrases);
  });

  it('keep only words that the content uses', () => {
    const all = texts.join('\n');
    expect(WORDS_KEPT_WHOLE.filter((word) => !all.includes(word))).toEqual([]);
  });

  it('give back every sentence exactly, a line feed ending a line', () => {
    for (const text of texts) {
      const lines = phraseLinesOf(text);
      expect(lines?.map((phrases) => phrases.join('')).join('\n')).toBe(text);
      expect(lines?.flat()).not.toContain('');
    }
  });

  it('cut a two-line explanation line by line', () => {
    const text = texts.find((t) => t.startsWith('百年前、七つの大波'));
    expect(phraseLinesOf(text ?? '')?.map((line) => line.join('|'))).toEqual([
      '百年前、|七つの|大波が|カノルテを|襲いました。',
      '初代の|灯台守が|夜明けまで|灯を|守り抜き、',
      '波を|鎮めたと|伝えられています。',
    ]);
  });

  it.each([
    [
      'a length above nine',
      'とても長い言葉がひとつだけある文です',
      'i',
      ['とても長い言葉がひとつだけある文です'],
    ],
    ['an empty line', 'あい\n\nう', '21', ['あい', '', 'う']],
    ['lengths that fall short of the text', 'あいう\nえお', '12', undefined],
    ['lengths that run past the text', 'あいう', '22', undefined],
  ])('read %s', (_name, text, lengths, lines) => {
    expect(phraseLinesFrom(text, lengths)?.map((line) => line.join('|'))).toEqual(lines);
  });

  it('know the notices before the content is loaded, and its texts once it is', () => {
    jest.isolateModules(() => {
      const fresh: typeof import('./phrases') = require('./phrases');
      expect(fresh.phraseLinesOf(UNLOCK_NOTE)).toEqual(phraseLinesOf(UNLOCK_NOTE));
      expect(fresh.phraseLinesOf(TALLY_NOTICE)).toBeDefined();
      expect(fresh.phraseLinesOf(contentTexts[0])).toBeUndefined();
      fresh.knowPhraseTexts(contentTexts, contentPhraseLengths);
      expect(fresh.phraseLinesOf(contentTexts[0])).toEqual(phraseLinesOf(contentTexts[0]));
      expect(fresh.phraseLinesOf(UNLOCK_NOTE)).toBeDefined();
    });
  });

  it('cut the choices and typed answers too, keeping place names whole', () => {
    for (const name of ['星見岬', '潮見橋', '朝市通り', '錨町']) {
      expect(contentTexts).toContain(name);
      expect(phraseLinesOf(name)).toEqual([[name]]);
    }
  });

  it.each([
    ['entries joined, each cut into its phrases', ['朝市通り', '錨町'], '朝市通り、|錨町'],
    ['an entry without phrases as one (a typed answer)', ['見星岬', '錨町'], '見星岬、|錨町'],
  ])('draw a list: %s', (_name, entries, phrases) => {
    expect(phraseLinesOfList(entries).map((line) => line.join('|'))).toEqual([phrases]);
  });

  // [ and ] mark the joints a browser keeping words whole must not break.
  it.each([
    ['letters only', '港町です', '港町です'],
    ['a name with its space and brackets', '「月岡 朔也」', '[「月][岡 朔][也」]'],
    [
      'a reading, then a word',
      '（つきおか さくや）タイプです。',
      '[（つ]きお[か さ]く[や）タ]イプで[す。]',
    ],
    ['a short name in brackets', '船乗りギルド「青錨」の', '船乗りギル[ド「青][錨」の]'],
    ['symbols side by side', '」「', '[」「]'],
    ['a mark before a word', '※中断すると', '[※中]断すると'],
    ['a percentage', '80%正解で', '8[0%正]解で'],
  ])('cut %s into joints', (_name, phrase, pieces) => {
    expect(
      phrasePiecesOf(phrase)
        .map((piece) => (piece.isJoint ? `[${piece.text}]` : piece.text))
        .join(''),
    ).toBe(pieces);
  });

  it('leave a text without stored phrases to the platform', () => {
    expect(phraseLinesOf('レベル１ 結果')).toBeUndefined();
  });
});
