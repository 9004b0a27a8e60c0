import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdLayerHost, BOTTOM_BANNER_HEIGHT, BottomBanner, startAds } from './ads';
import { AppNavigator } from './AppNavigator';
import { keepForOffline } from './platform/offline';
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
      <StatusBar style="dark" />
      <StatusBarBackground />
      <View style={styles.fill}>
        <AppNavigator />
      </View>
      <BottomBanner />
      <ToastHost bottomOffset={BOTTOM_BANNER_HEIGHT + bottom} />
      <AdLayerHost />
    </View>
  );
}

export function MyApp() {
  return (
    <SafeAreaProvider>
      <Frame />
    </SafeAreaProvider>
  );
}

export function main(): void {
  startAds();
  registerRootComponent(MyApp);
  keepForOffline();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  statusBar: { backgroundColor: colors.statusBar },
});
