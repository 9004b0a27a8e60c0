import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { PhraseTextProps } from './phrase-text-props';
import { phraseLinesFor, plainTextOf } from './phrases';

const JUSTIFY: Record<string, ViewStyle['justifyContent']> = {
  center: 'center',
  right: 'flex-end',
};

/**
 * A sentence that breaks into lines between its phrases. Android's and iOS's line breakers
 * break Japanese between any two characters and look through nested text spans, so each phrase
 * is a text of its own in a wrapping row: a line ends only between phrases, and a phrase longer
 * than the line wraps inside itself. Screen readers get the sentence whole, as one element
 * (unless `accessible` is false: inside a control or row that reads out a label of its own).
 */
export function PhraseText({
  text,
  lead,
  leadStyle,
  style,
  accessible,
  ...textProps
}: PhraseTextProps) {
  const lines = phraseLinesFor(text);
  const plain = plainTextOf(text);
  const leadText =
    lead === undefined ? null : (
      <Text style={[style, leadStyle]} {...textProps}>
        {lead}
      </Text>
    );
  if (lines === undefined) {
    return (
      <Text style={style} accessible={accessible} {...textProps}>
        {leadText}
        {plain}
      </Text>
    );
  }
  const justifyContent = JUSTIFY[StyleSheet.flatten(style)?.textAlign ?? 'left'] ?? 'flex-start';
  return (
    <View
      style={styles.block}
      accessible={accessible !== false}
      accessibilityRole="text"
      accessibilityLabel={accessible === false ? undefined : `${lead ?? ''}${plain}`}
    >
      {lines.map((phrases, l) => (
        <View key={l} style={[styles.line, { justifyContent }]}>
          {l === 0 ? leadText : null}
          {phrases.map((phrase, p) => (
            <Text key={p} style={style} {...textProps}>
              {phrase}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  line: { flexDirection: 'row', flexWrap: 'wrap' },
});
