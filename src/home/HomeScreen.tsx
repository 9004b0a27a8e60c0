import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import { APP_NAME, appStoreUrl, promoStoreUrl } from '../config/build-config';
import { contentSource } from '../content-delivery/content-source';
import { UNLOCK_NOTE } from '../data/notices';
import type { ScreenProps } from '../navigation/routes';
import { useStackListener } from '../navigation/use-stack-listener';
import { openLink } from '../platform/links';
import { shareText } from '../platform/share';
import { toast } from '../platform/toast';
import { appSlowTimeSetting, appSoundSetting } from '../settings/app-settings';
import { dialogCode } from '../settings/dialog-code';
import { SettingsDialog } from '../settings/SettingsDialog';
import { doubleTapFilter } from '../ui/double-tap-filter';
import { PhraseText } from '../ui/PhraseText';
import { Picture } from '../ui/Picture';
import { labelWide, PinkButton } from '../ui/PinkButton';
import { ScreenFrame, WaitNotice } from '../ui/ScreenFrame';
import { StatusMark } from '../ui/StatusMark';
import { Tappable } from '../ui/Tappable';
import { colors, pressedOpacity } from '../ui/theme';
import { titlePicture } from '../ui/title-picture';
import { useViewState } from '../ui/use-view-state';
import { obtainStore } from '../wiring/app-store';

import { MyHomePageState } from './home-state';
import { useHomeStartUp } from './use-home-start-up';

/** The title picture's width over its height. */
const TITLE_ASPECT = 3;

type Props = ScreenProps<'MyHomePage'>;

export function HomeScreen({ navigation }: Props) {
  const [state] = useState(
    () =>
      new MyHomePageState({
        obtainStore,
        content: contentSource,
        soundSetting: appSoundSetting,
        slowTimeSetting: appSlowTimeSetting,
        dialogCode,
        openPlay: (params) => {
          // A double tap's second half may still land on this screen while the run opens.
          doubleTapFilter.screenChanged();
          navigation.push('Play', params);
        },
        showToast: (message) => toast.show(message),
        share: shareText,
        openUrl: openLink,
        appStoreUrl,
        promoStoreUrl,
      }),
  );
  useViewState(state);
  const settingsButton = useRef<HostInstance>(null);
  useHomeStartUp();
  // Both stacks report focus when the screen is first shown and whenever it is back on top.
  useStackListener(navigation, 'focus', () => {
    doubleTapFilter.screenChanged();
    state.onVisible();
  });

  return (
    <ScreenFrame
      columnStyle={styles.column}
      overlay={<WaitNotice isWaiting={state.isOpening} />}
      dialog={<SettingsDialog settings={state.settingsDialog} opener={settingsButton} />}
    >
      <View style={styles.title}>
        <Picture source={titlePicture} aspectRatio={TITLE_ASPECT} label={APP_NAME} isLargestPaint />
      </View>
      <View style={styles.row}>
        <PinkButton label="レビュー" onPress={() => state.tapReview()} style={styles.rowButton} />
        <PinkButton label="シェア" onPress={() => state.tapShare()} style={styles.rowButton} />
        <PinkButton
          ref={settingsButton}
          label="設定"
          onPress={() => state.tapSettings()}
          style={styles.rowButton}
        />
      </View>
      <View style={styles.note}>
        <PhraseText style={styles.noteText} text={UNLOCK_NOTE} />
      </View>
      <Tappable
        style={styles.promo}
        pressedOpacity={pressedOpacity.button}
        onPress={() => state.tapPromotion()}
        role="link"
        accessibilityLabel="クイズ好きなら Ad. Tavlio"
      >
        <View style={styles.promoLine}>
          <Text style={styles.promoLead}>クイズ好きなら</Text>
          <Text style={styles.promoAd}>Ad.</Text>
        </View>
        <Text style={styles.promoName}>Tavlio</Text>
      </Tappable>
      {state.titleList.map((title, i) => (
        <PinkButton
          key={title}
          label={title}
          onPress={() => state.tapLevel(i)}
          style={styles.setButton}
          accessibilityLabel={
            title + (state.clearList[i] ? '、クリア済み' : state.lockList[i] ? '、ロック中' : '')
          }
        >
          <View style={styles.mark}>
            <StatusMark isLock={state.lockList[i]} isClear={state.clearList[i]} />
          </View>
        </PinkButton>
      ))}
      {state.shindanTitleList.map((title, j) => (
        <PinkButton
          key={title}
          label={title}
          onPress={() => state.tapShindan(j)}
          style={[styles.setButton, styles.shindanButton]}
        />
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 8 },
  title: { marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  rowButton: { flex: 1, minHeight: 44, paddingHorizontal: 4, ...labelWide },
  note: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 10,
    marginBottom: 12,
  },
  noteText: { color: colors.text, fontSize: 14, textAlign: 'center' },
  promo: {
    backgroundColor: '#FFF8E1',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#FFB300',
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginBottom: 16,
  },
  promoLine: { flexDirection: 'row', justifyContent: 'space-between' },
  promoLead: { color: colors.text, fontSize: 14 },
  promoAd: { color: '#5D4037', fontSize: 12 },
  promoName: { color: colors.text, fontSize: 20, fontWeight: 'bold' },
  setButton: { minHeight: 56, marginBottom: 12, borderRadius: 28 },
  shindanButton: { backgroundColor: '#AB47BC' },
  mark: { position: 'absolute', right: 20, top: 0, bottom: 0, justifyContent: 'center' },
});
