import { levelCatalogue, shindanCatalogue } from './catalogue';
import { TALLY_NOTICE, UNLOCK_NOTE } from './notices';

/**
 * Every sentence the app draws with phrase line breaks: the questions, explanations and result
 * texts of every set, and the app's notices. The phrases are worked out ahead of time for these.
 */
export function phraseTexts(): string[] {
  const texts = new Set<string>([UNLOCK_NOTE, TALLY_NOTICE]);
  for (const { unit } of [...levelCatalogue, ...shindanCatalogue]) {
    for (const record of unit.quizListF) {
      texts.add(record.quiz);
      if (record.comment !== undefined) texts.add(record.comment);
    }
    for (const record of unit.resultListF) {
      texts.add(record.result);
      texts.add(record.comment);
    }
  }
  return [...texts];
}
