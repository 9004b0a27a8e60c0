import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import { TALLY_NOTICE } from '../data/notices';
import { moveFocus } from '../platform/focus';
import { PhraseText } from '../ui/PhraseText';
import { PinkButton } from '../ui/PinkButton';
import { colors } from '../ui/theme';
import { useViewState } from '../ui/use-view-state';

import { Spinner } from './Spinner';
import type { TallyGate } from './tally-gate';

/** Covers the play screen's content and takes every tap, so nothing beneath is answered again. */
export function TallyOverlay({ gate }: { gate: TallyGate }) {
  useViewState(gate);
  // The card tapped last lies beneath the veil now: focus goes to the overlay's one control.
  const ok = useRef<HostInstance>(null);
  useEffect(() => moveFocus(ok.current), []);
  return (
    <View
      style={styles.veil}
      role="dialog"
      aria-modal
      accessibilityLabel="集計"
      accessibilityViewIsModal
    >
      <View style={styles.box}>
        <Text style={styles.heading} role="heading" accessibilityRole="header">
          集計
        </Text>
        <PhraseText style={styles.notice} text={TALLY_NOTICE} />
        <PinkButton ref={ok} label="OK" onPress={() => void gate.tapOk()} style={styles.ok}>
          {/* While "OK" waits for a video that is still loading. */}
          {gate.isWaiting ? (
            <Spinner
              color={colors.white}
              style={styles.spinner}
              accessibilityLabel="動画を読み込んでいます"
            />
          ) : null}
        </PinkButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.tallyVeil,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  box: { alignItems: 'center', gap: 18 },
  heading: { color: colors.white, fontSize: 28, fontWeight: 'bold' },
  notice: { color: colors.white, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  ok: { alignSelf: 'stretch', minHeight: 52 },
  spinner: { marginLeft: 10 },
});
