import { memo, useEffect, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { moveFocus } from '../platform/focus';
import { PhraseText } from '../ui/PhraseText';
import { PinkButton } from '../ui/PinkButton';
import { Pop } from '../ui/Pop';
import { colors, panelAccents } from '../ui/theme';

import { explanationAheadStyle } from './explanation-ahead';
import { afterPaint, useAnswerAreaKept, useExplanationAhead } from './panel-frames';

interface Props {
  isAnswered: boolean;
  isCorrect: boolean;
  /** The question's explanation; undefined where questions are not judged (the diagnosis). */
  comment: string | undefined;
  onNext: () => void;
  /** The open question's answer area, which the panel replaces once it is judged. */
  children: ReactNode;
}

interface ExplanationProps {
  comment: string;
  isShown: boolean;
  onNext: () => void;
  nextRef: Ref<HostInstance>;
}

/**
 * The explanation, drawn hidden while the question is open (the verdict only shows it), and
 * "Next", which comes with the verdict: a control counts as new from when it appears, so the
 * second half of a double tap on the answer never lands on it.
 */
const Explanation = memo(function Explanation({
  comment,
  isShown,
  onNext,
  nextRef,
}: ExplanationProps) {
  // Showing it changes its box alone: the sentence's many phrases are not drawn again.
  const text = useMemo(() => <PhraseText style={styles.comment} text={comment} />, [comment]);
  return (
    <View style={isShown ? styles.explanation : styles.waiting} aria-hidden={!isShown}>
      {text}
      {isShown ? <PinkButton ref={nextRef} label="Next" onPress={onNext} /> : null}
    </View>
  );
});

/**
 * On a phone the screen reader is moved to the verdict itself: VoiceOver cuts an announcement
 * short with the label of whatever takes the focus next, and TalkBack does the same to a live
 * region, so moving to "Next" could leave 正解！/残念！ unheard. From the verdict the explanation
 * and "Next" follow in reading order. In the browser the keyboard's focus goes to "Next", so a
 * key press goes on, and the live region speaks the verdict.
 */
const FOCUS_ON_VERDICT = Platform.OS !== 'web';

/**
 * The answer area's place: the answer area while the question is open, then the judgement
 * panel. In the browser the verdict's live region stays in place, empty, while the question is
 * open: a live region that appears together with its text is not read. What the verdict brings
 * is made ahead and what it takes away goes after: the tap's frame only shows, hides and writes
 * the verdict.
 */
export function JudgementPanel({ isAnswered, isCorrect, comment, onNext, children }: Props) {
  const verdict = isAnswered ? (isCorrect ? '正解！' : '残念！') : '';
  // The control the answer was given with is gone: the verdict or the way on takes the focus,
  // once the panel is on screen.
  const next = useRef<HostInstance>(null);
  const heading = useRef<HostInstance>(null);
  useEffect(() => {
    if (!isAnswered) return undefined;
    let cancelFocus = () => {};
    const cancel = afterPaint(
      () => (cancelFocus = moveFocus(FOCUS_ON_VERDICT ? heading.current : next.current)),
    );
    return () => {
      cancel();
      cancelFocus();
    };
  }, [isAnswered]);
  const explanation = useExplanationAhead(comment, isAnswered);
  // The judged question's answer area is hidden at once and dropped after that frame.
  const isAreaKept = useAnswerAreaKept(isAnswered);

  return (
    <View style={isAnswered ? styles.panel : undefined}>
      <View accessibilityLiveRegion={FOCUS_ON_VERDICT ? undefined : 'assertive'}>
        {isAnswered ? (
          <Pop>
            <Text
              ref={heading}
              style={isCorrect ? styles.right : styles.wrong}
              role="heading"
              accessibilityRole="header"
            >
              {verdict}
            </Text>
          </Pop>
        ) : null}
      </View>
      {explanation === undefined ? null : (
        <Explanation comment={explanation} isShown={isAnswered} onNext={onNext} nextRef={next} />
      )}
      {isAreaKept ? <View style={isAnswered ? styles.hidden : undefined}>{children}</View> : null}
    </View>
  );
}

const PANEL_PADDING = 20;
const VERDICT = { fontSize: 30, fontWeight: 'bold', textAlign: 'center' } as const;

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.panel, borderRadius: 12, padding: PANEL_PADDING, gap: 14 },
  explanation: { gap: 14 },
  hidden: { display: 'none' },
  waiting: explanationAheadStyle(PANEL_PADDING),
  right: { ...VERDICT, color: panelAccents.pink },
  wrong: { ...VERDICT, color: panelAccents.blue },
  comment: { color: colors.panelText, fontSize: 16, lineHeight: 24 },
});
