import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdLayerHost, BOTTOM_BANNER_HEIGHT, BottomBanner, startAds } from './ads';
import { HomeScreen } from './home/HomeScreen';
import type { RootStackParamList } from './navigation';
import { PlayScreen } from './play/PlayScreen';
import { listenBrowserBack, syncBrowserHistory } from './platform/browser-history';
import { keepForOffline } from './platform/offline';
import { ResultScreen } from './result/ResultScreen';
import { APP_NAME } from './settings';
import { colors } from './ui/theme';
import { ToastHost } from './ui/ToastHost';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

const stackDepth = (): number => navigationRef.getRootState()?.routes.length ?? 1;

/** The browser's back button acts as the back action of the screen on top. */
function onBrowserBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  // A screen that kept itself open (a dialog closed instead) needs its history entry again.
  syncBrowserHistory(stackDepth());
}

// One light theme whatever the system's dark-mode setting.
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white },
};

/** Android draws edge to edge, so the status bar's pink is painted under it. */
function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  return <View style={[styles.statusBar, { height: top }]} />;
}

function Frame() {
  const { bottom } = useSafeAreaInsets();
  useEffect(() => listenBrowserBack(onBrowserBack), []);
  return (
    <View style={styles.fill}>
      <StatusBar style="dark" />
      <StatusBarBackground />
      <View style={styles.fill}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          documentTitle={{ formatter: () => APP_NAME }}
          onReady={() => syncBrowserHistory(stackDepth())}
          onStateChange={() => syncBrowserHistory(stackDepth())}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, title: APP_NAME }}>
            <Stack.Screen
              name="MyHomePage"
              component={HomeScreen}
              initialParams={{ title: APP_NAME }}
            />
            <Stack.Screen name="Play" component={PlayScreen} />
            <Stack.Screen name="Result" component={ResultScreen} />
          </Stack.Navigator>
        </NavigationContainer>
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
