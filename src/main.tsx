import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

import { AdLayerHost, BOTTOM_BANNER_HEIGHT, BottomBanner, startAds } from './ads';
import { AppNavigator } from './AppNavigator';
import { keepForOffline } from './platform/offline';
import { runApp } from './platform/run-app';
import { ErrorBoundary } from './ui/ErrorBoundary';
import { PhoneColumn } from './ui/PhoneColumn';
import { AppStatusBar } from './ui/AppStatusBar';
import { colors } from './ui/theme';
import { ToastHost } from './ui/ToastHost';

/** Android draws edge to edge, so the status bar's pink is painted under it. */
function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  return <View style={[styles.statusBar, { height: top }]} />;
}

function Frame() {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <AppStatusBar />
      <StatusBarBackground />
      <PhoneColumn>
        <View style={styles.fill}>
          {/* A fault the screens' own boundaries did not catch: "トップへ" starts the stack afresh. */}
          <ErrorBoundary>
            <AppNavigator />
          </ErrorBoundary>
        </View>
        <BottomBanner />
        <ToastHost bottomOffset={BOTTOM_BANNER_HEIGHT + bottom} />
      </PhoneColumn>
      <AdLayerHost />
    </View>
  );
}

/**
 * The browser draws at once with no insets, as the page rendered ahead of the script does, and
 * takes the measured ones a moment later; the phone waits for its measurement as before.
 */
const firstMetrics: Metrics | null =
  Platform.OS === 'web'
    ? {
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: 0, height: 0 },
      }
    : null;

export function MyApp() {
  return (
    <SafeAreaProvider initialMetrics={firstMetrics}>
      <Frame />
    </SafeAreaProvider>
  );
}

export function main(): void {
  startAds();
  runApp(MyApp);
  keepForOffline();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  statusBar: { backgroundColor: colors.statusBar },
});
