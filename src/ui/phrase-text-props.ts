import type { StyleProp, TextProps, TextStyle } from 'react-native';

/** A text of the app's to draw, and the usual text props (its children excepted). */
export interface PhraseTextProps extends Omit<TextProps, 'children'> {
  /** A sentence, or a list of the content's one-line texts drawn as one line (phraseLinesOfList). */
  text: string | readonly string[];
  /** A caption drawn whole ahead of the text, in a style of its own (あなたの答え：). */
  lead?: string;
  leadStyle?: StyleProp<TextStyle>;
}
