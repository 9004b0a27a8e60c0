import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

import { AdLayerHost, BottomBanner, startAds } from './ads';
import { keepForOffline } from './platform/offline';
import { runApp } from './platform/run-app';
import { AppNavigator } from './shell/AppNavigator';
import { AppStatusBar } from './ui/AppStatusBar';
import { ErrorBoundary } from './ui/ErrorBoundary';
import { PhoneColumn } from './ui/PhoneColumn';
import { colors } from './ui/theme';
import { ToastHost } from './ui/ToastHost';

/** Android draws edge to edge, so the status bar's pink is painted under it. */
function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  return <View style={[styles.systemBar, { height: top }]} />;
}

/** The same pink under the home indicator or the navigation bar, below the banner. */
function NavigationBarBackground() {
  const { bottom } = useSafeAreaInsets();
  return <View style={[styles.systemBar, { height: bottom }]} />;
}

/**
 * A column: the screens above, the bottom banner's own slot below them (as tall as the banner
 * that has filled, nothing while none has), so the banner never lies over a screen.
 */
function Frame() {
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
          <ToastHost />
        </View>
        <BottomBanner />
      </PhoneColumn>
      <NavigationBarBackground />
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
  systemBar: { backgroundColor: colors.statusBar },
});
