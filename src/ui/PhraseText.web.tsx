import type { CSSProperties, ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import type { PhraseTextProps } from './phrase-text-props';
import { phraseLinesFor, plainTextOf } from './phrases';

/**
 * Each phrase is a box of its own in the line: a line ends only between boxes, and a phrase too
 * long for a whole line wraps inside its box. (word-break: keep-all alone would still break
 * after a symbol such as ※.) Plain spans, so the text and what is copied stay as they are.
 */
const PHRASE: CSSProperties = { display: 'inline-block' };

/** A sentence that breaks into lines between its phrases; its text stays exactly as it is. */
export function PhraseText({ text, lead, leadStyle, style, ...textProps }: PhraseTextProps) {
  const lines = phraseLinesFor(text);
  const children: ReactNode[] = [];
  if (lead !== undefined) {
    children.push(
      <Text key="lead" style={[leadStyle, PHRASE as TextStyle]}>
        {lead}
      </Text>,
    );
  }
  lines?.forEach((phrases, l) => {
    if (l > 0) children.push('\n');
    phrases.forEach((phrase, p) =>
      children.push(
        <span key={`${l}.${p}`} style={PHRASE}>
          {phrase}
        </span>,
      ),
    );
  });
  return (
    <Text style={style} {...textProps}>
      {lines === undefined ? [...children, plainTextOf(text)] : children}
    </Text>
  );
}
