import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import { TALLY_NOTICE } from '../data/notices';
import { moveFocus } from '../platform/focus';
import { PhraseText } from '../ui/PhraseText';
import { PinkButton } from '../ui/PinkButton';
import { colors } from '../ui/theme';
import { useViewState } from '../ui/use-view-state';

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
          {gate.isWaiting ? <VideoSpinner /> : null}
        </PinkButton>
      </View>
    </View>
  );
}

/**
 * The spinner's module is set up when it is first shown, not with the play screen: in a browser
 * its set-up compiles the spin's CSS animation, which a level's questions never show.
 */
function VideoSpinner() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in a function runs the module only when the function is called.
  const { ActivityIndicator }: typeof import('react-native') = require('react-native');
  return (
    <ActivityIndicator
      color={colors.white}
      style={styles.spinner}
      accessibilityLabel="動画を読み込んでいます"
    />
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
