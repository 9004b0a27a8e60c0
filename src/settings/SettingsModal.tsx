import { useEffect, type Ref } from 'react';
import { Modal, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adPrivacy } from '../ads';
import { openBackLayer } from '../platform/back-layer';
import { ScrollColumn } from '../ui/ScrollColumn';
import { Tappable } from '../ui/Tappable';
import { colors } from '../ui/theme';
import { usePromisedValue } from '../ui/use-promised-value';
import { useViewState } from '../ui/use-view-state';

import { ActionRow } from './ActionRow';
import { SLOW_TIME_LABEL } from './app-settings';
import type { SettingsDialogState } from './dialog-state';
import { PrivacyPolicyRow } from './PrivacyPolicyRow';
import { rowStyles } from './row-styles';

/** Asked each time the dialog opens: a choice made in the form can change the answer. */
function usePrivacyOptionsRequired(isOpen: boolean): boolean {
  const isRequired = usePromisedValue(isOpen ? adPrivacy.isRequired : undefined, false);
  return isOpen && isRequired;
}

/** A switch of the dialog: the whole row takes the tap, the box sits where the platform puts it. */
function CheckRow({
  label,
  isChecked,
  onToggle,
  ref,
}: {
  label: string;
  isChecked: boolean;
  onToggle: () => void;
  ref?: Ref<HostInstance>;
}) {
  return (
    <Tappable
      ref={ref}
      style={rowStyles.row}
      onPress={onToggle}
      role="checkbox"
      accessibilityLabel={label}
      checked={isChecked}
    >
      <Text style={rowStyles.label}>{label}</Text>
      <View style={[styles.box, isChecked && styles.boxOn]}>
        {/* A mark in a box of fixed size, which a larger text would burst. */}
        {isChecked ? (
          <Text style={styles.tick} maxFontSizeMultiplier={1.3}>
            ✓
          </Text>
        ) : null}
      </View>
    </Tappable>
  );
}

/**
 * The modal with two switches, the sound effects and the longer time limit (every change is
 * stored at once), and, where the ad network's consent rules ask for it, the way back to the ad
 * privacy choices.
 */
export function SettingsModal({
  settings,
  firstSwitch,
}: {
  settings: SettingsDialogState;
  /** Takes the dialog's first switch, which has the focus while the dialog is open. */
  firstSwitch?: Ref<HostInstance>;
}) {
  useViewState(settings);
  useViewState(settings.sound);
  useViewState(settings.slowTime);
  const isSound = settings.sound.isOn;
  const isSlow = settings.slowTime.isOn;
  const close = () => settings.close();
  const isOpen = settings.isOpen;
  // The browser's back button closes the open dialog and stays on its screen.
  useEffect(() => (isOpen ? openBackLayer(() => settings.close()) : undefined), [isOpen, settings]);
  const showsPrivacyOptions = usePrivacyOptionsRequired(isOpen);
  // The modal covers the whole screen: a card as tall as it may be keeps clear of the notch.
  const insets = useSafeAreaInsets();
  const clear = {
    paddingTop: PADDING + insets.top,
    paddingBottom: PADDING + insets.bottom,
    paddingLeft: PADDING + insets.left,
    paddingRight: PADDING + insets.right,
  };
  return (
    <Modal
      transparent
      visible={isOpen}
      animationType="none"
      onRequestClose={close}
      aria-label="設定"
    >
      <View style={[styles.centre, clear]}>
        {/* A tap outside the card closes the dialog like "完了", which keys and screen readers use. */}
        <Tappable
          style={styles.scrim}
          onPress={close}
          accessibilityLabel="設定を閉じる"
          role="button"
          pointerOnly
        />
        {/* At the largest text sizes the card is taller than the screen: it then scrolls. */}
        <View style={styles.card}>
          <ScrollColumn contentContainerStyle={styles.cardContent}>
            <Text style={styles.title} role="heading" accessibilityRole="header">
              設定
            </Text>
            <CheckRow
              ref={firstSwitch}
              label="効果音"
              isChecked={isSound}
              onToggle={() => settings.toggleSound()}
            />
            <CheckRow
              label={SLOW_TIME_LABEL}
              isChecked={isSlow}
              onToggle={() => settings.toggleSlowTime()}
            />
            {showsPrivacyOptions ? (
              <ActionRow
                label="広告のプライバシー設定"
                role="button"
                onPress={() => adPrivacy.show()}
              />
            ) : null}
            <PrivacyPolicyRow />
            <Tappable style={styles.done} onPress={close} role="button" accessibilityLabel="完了">
              <Text style={styles.doneLabel}>完了</Text>
            </Tappable>
          </ScrollColumn>
        </View>
      </View>
    </Modal>
  );
}

/** The room around the card, within the safe area. */
const PADDING = 24;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  cardContent: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { color: colors.white, fontSize: 16, fontWeight: 'bold', lineHeight: 18 },
  done: {
    alignSelf: 'flex-end',
    minHeight: 48,
    minWidth: 64,
    justifyContent: 'center',
    alignItems: 'center',
  },
  doneLabel: { color: colors.button, fontSize: 16, fontWeight: 'bold' },
});
