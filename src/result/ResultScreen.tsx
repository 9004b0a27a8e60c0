import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import { adService, InlineBanner } from '../ads';
import { appStoreUrl } from '../config/build-config';
import type { ScreenProps } from '../navigation/routes';
import { useStackListener } from '../navigation/use-stack-listener';
import { moveFocus } from '../platform/focus';
import { shareText } from '../platform/share';
import { Burst } from '../ui/Burst';
import { PhraseText } from '../ui/PhraseText';
import { labelWide, PinkButton } from '../ui/PinkButton';
import { ScreenFrame } from '../ui/ScreenFrame';
import { colors, panelAccents } from '../ui/theme';

import { AnswerReview } from './AnswerReview';
import { ResultState, type LevelOutcome } from './result-state';

const OUTCOME_COLOURS: Record<LevelOutcome, string> = {
  clear: panelAccents.pink,
  close: panelAccents.amber,
  miss: panelAccents.blue,
};

type Props = ScreenProps<'Result'>;

/** The level's counts: each number and word an item of its own, set a little apart. */
function ScoreBlock({ state }: { state: ResultState }) {
  const lines = [
    [String(state.quizCount), '問中', String(state.correctCount), '問正解'],
    ['正解率', String(state.correctRate ?? 0), '％'],
  ];
  return (
    <View style={styles.score}>
      {lines.map((items) => (
        <View
          key={items.join('')}
          style={styles.scoreLine}
          accessible
          accessibilityLabel={items.join(' ')}
        >
          {items.map((item, i) => (
            <Text key={i} style={/^\d+$/.test(item) ? styles.scoreNumber : styles.scoreWord}>
              {item}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

export function ResultScreen({ navigation, route }: Props) {
  const [state] = useState(
    () =>
      new ResultState(route.params, {
        ads: adService,
        share: shareText,
        appStoreUrl,
        close: () => navigation.goBack(),
      }),
  );

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  useStackListener(navigation, 'beforeRemove', (event) => {
    if (state.closed) return;
    event.preventDefault();
    state.leave();
  });

  // A new screen: the focus starts at its heading instead of falling back to the page.
  const heading = useRef<HostInstance>(null);
  useEffect(() => moveFocus(heading.current), []);

  const headlineColour =
    state.outcome === undefined ? panelAccents.pink : OUTCOME_COLOURS[state.outcome];
  const headline = (
    <PhraseText style={[styles.result, { color: headlineColour }]} text={state.resultText} />
  );

  return (
    <ScreenFrame columnStyle={styles.column}>
      {/* Focusable from code only: it takes the focus as the screen is shown. */}
      <View
        ref={heading}
        style={styles.headingBox}
        accessible
        role="heading"
        accessibilityRole="header"
        tabIndex={-1}
      >
        <Text style={styles.heading}>{`${state.title} 結果`}</Text>
      </View>
      <View style={styles.card}>
        {state.isShindan || state.outcome === 'clear' ? <Burst>{headline}</Burst> : headline}
        <PhraseText style={styles.comment} text={state.commentText} />
        {state.isShindan ? null : <ScoreBlock state={state} />}
      </View>
      <InlineBanner />
      <View style={styles.buttons}>
        <PinkButton label="トップへ" onPress={() => state.leave()} style={styles.top} />
        <PinkButton label="シェア" onPress={() => state.tapShare()} variant="outline" />
      </View>
      {state.reviewRows.length > 0 ? <AnswerReview rows={state.reviewRows} /> : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 12, gap: 16 },
  headingBox: { alignSelf: 'flex-start' },
  heading: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  card: {
    backgroundColor: colors.panel,
    borderRadius: 14,
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 10,
  },
  result: { fontSize: 32, fontWeight: 'bold', textAlign: 'center' },
  comment: { color: colors.panelText, fontSize: 17, lineHeight: 26, textAlign: 'center' },
  score: { marginTop: 8, gap: 6, alignItems: 'center' },
  // On a narrow column (a zoomed page) the line wraps between its items, never inside a word.
  scoreLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    gap: 6,
  },
  scoreNumber: { color: colors.white, fontSize: 28, fontWeight: 'bold', flexShrink: 0 },
  scoreWord: { color: colors.white, fontSize: 17, flexShrink: 0 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  top: { flex: 1, ...labelWide },
});
