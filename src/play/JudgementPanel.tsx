import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announce } from '../platform/announce';
import { moveFocus } from '../platform/focus';
import { PhraseText } from '../ui/PhraseText';
import { PinkButton } from '../ui/PinkButton';
import { colors, panelAccents } from '../ui/theme';

interface Props {
  isAnswered: boolean;
  isCorrect: boolean;
  comment: string;
  onNext: () => void;
  /** The open question's answer area, which the panel replaces once it is judged. */
  children: ReactNode;
}

/**
 * The answer area's place: the answer area while the question is open, then the judgement
 * panel. The verdict's live region stays in place, empty, while the question is open: a live
 * region that appears together with its text is not read.
 */
export function JudgementPanel({ isAnswered, isCorrect, comment, onNext, children }: Props) {
  const verdict = isAnswered ? (isCorrect ? '正解！' : '残念！') : '';
  useEffect(() => {
    if (verdict !== '') announce(verdict);
  }, [verdict]);
  // The control the answer was given with is gone: the way on takes the focus.
  const next = useRef<View>(null);
  useEffect(() => (isAnswered ? moveFocus(next.current) : undefined), [isAnswered]);

  return (
    <View style={isAnswered ? styles.panel : undefined}>
      <View accessibilityLiveRegion="assertive">
        {isAnswered ? (
          <Text
            style={[styles.verdict, isCorrect ? styles.right : styles.wrong]}
            role="heading"
            accessibilityRole="header"
          >
            {verdict}
          </Text>
        ) : null}
      </View>
      {isAnswered ? (
        <>
          <PhraseText style={styles.comment} text={comment} />
          <PinkButton ref={next} label="Next" onPress={onNext} />
        </>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.panel, borderRadius: 12, padding: 20, gap: 14 },
  verdict: { fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  right: { color: panelAccents.pink },
  wrong: { color: panelAccents.blue },
  comment: { color: colors.panelText, fontSize: 16, lineHeight: 24 },
});
