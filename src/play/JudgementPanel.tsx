import { StyleSheet, Text, View } from 'react-native';

import { PinkButton } from '../ui/PinkButton';
import { colors } from '../ui/theme';

interface Props {
  isCorrect: boolean;
  comment: string;
  onNext: () => void;
}

export function JudgementPanel({ isCorrect, comment, onNext }: Props) {
  return (
    <View style={styles.panel}>
      <Text
        style={[styles.verdict, isCorrect ? styles.right : styles.wrong]}
        role="heading"
        accessibilityRole="header"
        accessibilityLiveRegion="assertive"
      >
        {isCorrect ? '正解！' : '残念！'}
      </Text>
      <Text style={styles.comment}>{comment}</Text>
      <PinkButton label="Next" onPress={onNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.panel, borderRadius: 12, padding: 20, gap: 14 },
  verdict: { fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  right: { color: '#FF80AB' },
  wrong: { color: '#90CAF9' },
  comment: { color: colors.panelText, fontSize: 16, lineHeight: 24 },
});
