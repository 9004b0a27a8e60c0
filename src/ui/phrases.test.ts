import { loadDefaultJapaneseParser } from 'budoux';

import '../data/content-lists';
import { TALLY_NOTICE, UNLOCK_NOTE } from '../data/notices';
import { phraseLengths } from '../data/phrase-lengths';
import { phraseTexts } from '../data/phrase-texts';
import { phraseLengthsOf, phraseLinesFrom } from './phrase-format';
import { phraseLinesOf } from './phrases';

// Only BudouX's phrase parser is used here; its HTML side loads a DOM library Jest cannot load.
jest.mock('linkedom', () => ({}));

const texts = phraseTexts();
const parser = loadDefaultJapaneseParser();

describe('phrases', () => {
  it('are stored for every sentence as BudouX cuts it today (else run `npm run phrases`)', () => {
    expect(phraseLengths).toEqual(
      texts.map((text) => phraseLengthsOf(text, (line) => parser.parse(line))),
    );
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
      '初代の|灯台守が|夜明けまで|灯を|守り|抜き、',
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

  it('know the notices before the content is loaded, and its sentences once it is', () => {
    expect(texts.slice(0, 2)).toEqual([UNLOCK_NOTE, TALLY_NOTICE]);
    jest.isolateModules(() => {
      const fresh: typeof import('./phrases') = require('./phrases');
      expect(fresh.phraseLinesOf(UNLOCK_NOTE)).toEqual(phraseLinesOf(UNLOCK_NOTE));
      expect(fresh.phraseLinesOf(TALLY_NOTICE)).toBeDefined();
      expect(fresh.phraseLinesOf(texts[2])).toBeUndefined();
      fresh.knowPhraseTexts(texts);
      expect(fresh.phraseLinesOf(texts[2])).toEqual(phraseLinesOf(texts[2]));
    });
  });

  it('leave a text without stored phrases to the platform', () => {
    expect(phraseLinesOf('レベル１ 結果')).toBeUndefined();
  });
});
