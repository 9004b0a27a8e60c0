import type { TextProps } from 'react-native';

/** A sentence of the app's to draw, and the usual text props (its children excepted). */
export interface PhraseTextProps extends Omit<TextProps, 'children'> {
  text: string;
}
