import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, type HostInstance } from 'react-native';

import { adService } from '../ads';
import type { ScreenProps } from '../navigation/routes';
import { useStackListener } from '../navigation/use-stack-listener';
import { moveFocus } from '../platform/focus';
import { haptics } from '../platform/haptics';
import { appRandom } from '../platform/random';
import { createSoundEffects } from '../platform/sound';
import { appSlowTimeSetting, appSoundSetting } from '../settings/app-settings';
import { dialogCode } from '../settings/dialog-code';
import { SettingsDialog } from '../settings/SettingsDialog';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useViewSelection, useViewState } from '../ui/use-view-state';
import { obtainStore } from '../wiring/app-store';

import { ChoiceList } from './ChoiceList';
import type { Countdown } from './countdown';
import { JudgementPanel } from './JudgementPanel';
import { LetterTiles } from './LetterTiles';
import { MaruBatu } from './MaruBatu';
import { PlayState } from './play-state';
import { PlayHeader } from './PlayHeader';
import { TallyOverlay } from './TallyOverlay';
import { TimeBar } from './TimeBar';

type Props = ScreenProps<'Play'>;

/**
 * Drawn on every refresh while its question is open (its slots and cards follow the taps), and
 * never again once the question is judged: the panel hides it in that frame.
 */
const AnswerArea = memo(
  function AnswerArea({ state }: { state: PlayState; isAnswered: boolean }) {
    const { question } = state;
    switch (question.answerKind) {
      case 'typed':
        return (
          <LetterTiles
            inputList={question.inputList}
            tileList={question.tileList}
            onTile={(i) => state.tapTile(i)}
            onBackspace={() => state.tapBackspace()}
          />
        );
      case 'marubatu':
        return <MaruBatu onMaru={() => state.tapMaru()} onBatsu={() => state.tapBatsu()} />;
      case 'choice':
        return (
          <ChoiceList
            choices={question.currentChoice}
            selected={question.selectedList}
            isMultiple={question.correctChoiceCount >= 2}
            onTap={(i) => state.tapChoice(i)}
          />
        );
    }
  },
  (_, next) => next.isAnswered,
);

/** The bar follows the countdown on its own, so a tick never redraws the answer area. */
const CountdownBar = memo(function CountdownBar({ countdown }: { countdown: Countdown }) {
  useViewState(countdown);
  return <TimeBar fraction={countdown.timeBar} />;
});

/** The dialog follows its settings on its own: an answer does not draw it again. */
const PlayDialog = memo(SettingsDialog);

/** The answer area and the judgement panel: the only part of the screen a tap on an answer redraws. */
function AnswerPlace({ state }: { state: PlayState }) {
  useViewState(state);
  const tapNext = useCallback(() => state.tapNext(), [state]);
  return (
    <JudgementPanel
      isAnswered={state.isAnswered}
      isCorrect={state.isCorrect}
      comment={state.isShindan ? undefined : (state.question.currentQuiz.comment ?? '')}
      onNext={tapNext}
    >
      {/* A new question's controls are new ones, even where the last question's looked alike. */}
      <AnswerArea key={state.quizIndex} state={state} isAnswered={state.isAnswered} />
    </JudgementPanel>
  );
}

export function PlayScreen({ navigation, route }: Props) {
  const [state] = useState(
    () =>
      new PlayState(route.params, {
        obtainStore,
        soundSetting: appSoundSetting,
        slowTimeSetting: appSlowTimeSetting,
        dialogCode,
        ads: adService,
        createSoundEffects,
        haptics,
        startTimer: (tick, periodMs) => {
          const handle = setInterval(tick, periodMs);
          return () => clearInterval(handle);
        },
        random: appRandom,
        openResult: (params) => navigation.replace('Result', params),
        close: () => navigation.goBack(),
      }),
  );
  // The rest of the screen changes with the question and the tally alone.
  useViewSelection(state, () => `${state.quizIndex} ${state.tally?.isTally === true}`);
  const openSettings = useCallback(() => state.tapSettings(), [state]);
  const { tally, quizIndex } = state;
  const gear = useRef<HostInstance>(null);
  const question = useRef<HostInstance>(null);
  // Each question takes the focus as it is shown, so that nobody has to find it from the top.
  useEffect(() => moveFocus(question.current), [quizIndex]);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) =>
      state.setForeground(status === 'active'),
    );
    return () => subscription.remove();
  }, [state]);

  // Every back action (Android's button, the iOS swipe, the browser's back) goes through the run.
  // The run's own replace by its result comes after it has closed, so it passes here.
  useStackListener(navigation, 'beforeRemove', (event) => {
    if (state.closed) return;
    event.preventDefault();
    state.back();
  });

  return (
    <ScreenFrame
      columnStyle={styles.column}
      overlay={tally?.isTally === true ? <TallyOverlay gate={tally} /> : null}
      dialog={<PlayDialog settings={state.settingsDialog} opener={gear} />}
    >
      <PlayHeader
        label={state.headerLabel}
        question={state.question.currentQuiz.quiz}
        onSettings={openSettings}
        gearRef={gear}
        questionRef={question}
      />
      {state.isTimeLimit ? <CountdownBar countdown={state.countdown} /> : null}
      <AnswerPlace state={state} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 12, gap: 14 },
});
