import type { CSSProperties, ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { phrasePiecesOf } from './phrase-format';
import type { PhraseTextProps } from './phrase-text-props';
import { phraseLinesFor, plainTextOf } from './phrases';

/**
 * Lines end only between phrases: the browser keeps words whole (so it breaks Japanese nowhere
 * by itself) and may break at each <wbr> between two phrases; where it still could inside a
 * phrase (a space, a bracket, ※) the joint does not wrap. Everything stays inline, so the text
 * that is read out and copied is the sentence exactly, with no spaces between the phrases. A
 * phrase longer than a whole line may still wrap between its letters.
 */
const styles = StyleSheet.create({
  text: { wordBreak: 'keep-all', overflowWrap: 'anywhere' } as TextStyle,
});
const JOINT: CSSProperties = { whiteSpace: 'nowrap' };

function phraseNodes(phrase: string, key: string): ReactNode[] {
  return phrasePiecesOf(phrase).map((piece, i) =>
    piece.isJoint ? (
      <span key={`${key}.${i}`} style={JOINT}>
        {piece.text}
      </span>
    ) : (
      piece.text
    ),
  );
}

/** A sentence that breaks into lines between its phrases; its text stays exactly as it is. */
export function PhraseText({ text, lead, leadStyle, style, ...textProps }: PhraseTextProps) {
  const lines = phraseLinesFor(text);
  const children: ReactNode[] = [];
  if (lead !== undefined) {
    children.push(
      <Text key="lead" style={leadStyle}>
        {phraseNodes(lead, 'lead')}
      </Text>,
    );
  }
  lines?.forEach((phrases, l) => {
    if (l > 0) children.push('\n');
    phrases.forEach((phrase, p) => {
      if (p > 0 || (l === 0 && lead !== undefined)) children.push(<wbr key={`${l}.${p}`} />);
      children.push(...phraseNodes(phrase, `${l}.${p}`));
    });
  });
  return (
    <Text style={lines === undefined ? style : [style, styles.text]} {...textProps}>
      {lines === undefined ? [...children, plainTextOf(text)] : children}
    </Text>
  );
}
