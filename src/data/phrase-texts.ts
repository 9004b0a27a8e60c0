import { levelCatalogue, shindanCatalogue } from './catalogue';
import { NOTICE_TEXTS } from './notices';

/**
 * Every text of the content the app draws with phrase line breaks: the questions, choices,
 * typed answers, explanations and result texts of every set (the notices aside). The phrases
 * are worked out ahead of time for these.
 */
export function contentPhraseTexts(): string[] {
  const texts = new Set<string>();
  for (const { unit } of [...levelCatalogue, ...shindanCatalogue]) {
    for (const record of unit.quizListF) {
      texts.add(record.quiz);
      for (const [text] of record.choice) texts.add(text);
      if (record.text_select !== undefined) texts.add(record.text_select);
      if (record.comment !== undefined) texts.add(record.comment);
    }
    for (const record of unit.resultListF) {
      texts.add(record.result);
      texts.add(record.comment);
    }
  }
  for (const notice of NOTICE_TEXTS) texts.delete(notice);
  return [...texts];
}
