import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';

import { APP_NAME } from '../config/build-config';
import { HomeScreen } from '../home/HomeScreen';
import type { RootStackParamList, ScreenProps, StackNavigation } from '../navigation/routes';
import { PlayScreen } from '../play/PlayScreen';
import { ResultScreen } from '../result/ResultScreen';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { colors } from '../ui/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// One light theme whatever the system's dark-mode setting.
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white },
};

/**
 * Hands a screen the few stack operations it uses, from the native stack's navigation. Only the
 * screen on top opens another: a push or a replace changes the stack at once, yet the screen
 * beneath stays in reach of a finger while the new one slides in, and a second tap there would
 * open a second screen above the first.
 */
function onNativeStack<Name extends keyof RootStackParamList>(
  Screen: ComponentType<ScreenProps<Name>>,
) {
  return function NativeScreen({
    navigation,
    route,
  }: NativeStackScreenProps<RootStackParamList, Name>) {
    const stack = useMemo<StackNavigation>(
      () => ({
        push: (name, params) => {
          if (navigation.isFocused()) navigation.push(name, params);
        },
        replace: (name, params) => {
          if (navigation.isFocused()) navigation.replace(name, params);
        },
        goBack: () => navigation.goBack(),
        addListener: (type, listener) => navigation.addListener(type, listener as () => void),
      }),
      [navigation],
    );
    // Every route is opened with its parameters (the home screen's are its initial ones).
    const params = route.params as RootStackParamList[Name];
    return <Screen navigation={stack} route={{ params }} />;
  };
}

const Home = onNativeStack(HomeScreen);
const Play = onNativeStack(PlayScreen);
const Result = onNativeStack(ResultScreen);

/** The phone's stack: native transitions, Android's back button and the iOS edge swipe. */
export function AppNavigator() {
  return (
    <NavigationContainer theme={theme}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, title: APP_NAME }}
        // One screen's fault leaves the stack in use: "トップへ" goes back to the home screen,
        // or draws the home screen afresh when it is the one that failed.
        screenLayout={({ children, navigation }) => (
          <ErrorBoundary onTop={() => navigation.canGoBack() && navigation.popToTop()}>
            {children}
          </ErrorBoundary>
        )}
      >
        <Stack.Screen name="MyHomePage" component={Home} initialParams={{ title: APP_NAME }} />
        <Stack.Screen name="Play" component={Play} />
        <Stack.Screen name="Result" component={Result} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
