import { StyleSheet, View } from 'react-native';

import type { ChoiceEntry } from '../data/model';
import { PhraseText } from '../ui/PhraseText';
import { Tappable } from '../ui/Tappable';
import { colors, pressedOpacity } from '../ui/theme';

interface Props {
  choices: readonly ChoiceEntry[];
  selected: readonly boolean[];
  /** Several right entries: cards toggle, and screen readers hear them as check boxes. */
  isMultiple: boolean;
  onTap: (index: number) => void;
}

export function ChoiceList({ choices, selected, isMultiple, onTap }: Props) {
  return (
    <View style={styles.list}>
      {choices.map(([text], i) => {
        const isSelected = selected[i] === true;
        return (
          <Tappable
            key={`${i}-${text}`}
            onPress={() => onTap(i)}
            role={isMultiple ? 'checkbox' : 'button'}
            accessibilityLabel={text}
            checked={isMultiple ? isSelected : undefined}
            style={[styles.card, isSelected && styles.selected]}
            pressedOpacity={pressedOpacity.card}
          >
            {/* The card reads out as one control, by its label. */}
            <PhraseText style={styles.text} text={text} accessible={false} />
          </Tappable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  card: {
    minHeight: 52,
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.selected, borderColor: colors.primary },
  text: { color: colors.text, fontSize: 17 },
});
