import { memo, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { DeferredScreen } from './deferred-screen';
import { HomeScreen } from './home/HomeScreen';
import { BrowserStack, type StackEntry } from './browser-stack';
import type { ScreenProps, StackNavigation } from './navigation';
import { listenBrowserBack } from './platform/browser-history';
import { inIdleSlice } from './platform/idle-slices';
import { useViewState } from './ui/use-view-state';
import type { Twin } from './twin';

// The first page carries the home screen only; the others come in once it is idle.
const loadPlayCode = () => import('./play/play-code');
const playScreen = new DeferredScreen<ScreenProps<'Play'>>(() =>
  loadPlayCode().then((module) => module.PlayScreen),
);
const resultScreen = new DeferredScreen<ScreenProps<'Result'>>(() =>
  import('./result/ResultScreen').then((module) => module.ResultScreen),
);

/** Fetches the screens once the home screen is idle, and hands on the play screen's rehearsal. */
function fetchScreensWhenIdle(onRehearsal: (rehearsal: ComponentType) => void): () => void {
  let isCurrent = true;
  const cancels = [
    inIdleSlice(() => {
      playScreen
        .fetch()
        .then(loadPlayCode)
        .then(
          (module) => isCurrent && onRehearsal(module.PlayRehearsal),
          () => undefined,
        );
    }),
    inIdleSlice(() => {
      resultScreen.fetch().catch(() => undefined);
    }),
  ];
  return () => {
    isCurrent = false;
    for (const cancel of cancels) cancel();
  };
}

/** Draws a deferred screen at once when its code is in, else as soon as it arrives. */
function Deferred<Props extends object>({
  screen,
  props,
}: {
  screen: DeferredScreen<Props>;
  props: Props;
}) {
  const [Screen, setScreen] = useState(() => screen.component);
  useEffect(() => {
    if (Screen !== null) return;
    let isCurrent = true;
    screen.fetch().then(
      (component) => isCurrent && setScreen(() => component),
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [screen, Screen]);
  return Screen === null ? null : <Screen {...props} />;
}

/** One open screen; it redraws only from its own state, not when the stack above it changes. */
const StackScreen = memo(function StackScreen({
  entry,
  navigation,
}: {
  entry: StackEntry;
  navigation: StackNavigation;
}) {
  switch (entry.name) {
    case 'MyHomePage':
      return <HomeScreen navigation={navigation} route={{ params: entry.params }} />;
    case 'Play':
      return (
        <Deferred screen={playScreen} props={{ navigation, route: { params: entry.params } }} />
      );
    case 'Result':
      return (
        <Deferred screen={resultScreen} props={{ navigation, route: { params: entry.params } }} />
      );
  }
});

function deferredScreenOf(
  entry: StackEntry,
): { readonly component: object | null; fetch(): Promise<unknown> } | null {
  if (entry.name === 'Play') return playScreen;
  if (entry.name === 'Result') return resultScreen;
  return null;
}

/** Whether the screen's code is in; a screen still waiting for it draws nothing yet. */
function useIsDrawable(entry: StackEntry): boolean {
  const screen = deferredScreenOf(entry);
  const isReady = screen === null || screen.component !== null;
  const [, setArrivals] = useState(0);
  useEffect(() => {
    if (isReady || screen === null) return;
    let isCurrent = true;
    screen.fetch().then(
      () => isCurrent && setArrivals((count) => count + 1),
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [isReady, screen]);
  return isReady;
}

export function AppNavigator() {
  const [stack] = useState(() => new BrowserStack());
  useViewState(stack);
  const topKey = stack.top.key;
  // Until the top screen can draw, the one beneath stays in sight (under the top's empty,
  // tap-catching layer), so a tap that opens a screen never shows a blank page.
  const isTopDrawable = useIsDrawable(stack.top);
  const beneathKey = stack.entries[stack.entries.length - 2]?.key;
  const shownKey = isTopDrawable ? topKey : (beneathKey ?? topKey);
  useEffect(() => listenBrowserBack(() => stack.back()), [stack]);
  const [Rehearsal, setRehearsal] = useState<ComponentType | null>(null);
  useEffect(() => fetchScreensWhenIdle((rehearsal) => setRehearsal(() => rehearsal)), []);
  useEffect(() => stack.emitFocus(topKey), [stack, topKey]);
  return (
    <View style={styles.fill}>
      {stack.entries.map((entry) => {
        const covered = entry.key !== topKey;
        const hidden = covered && entry.key !== shownKey;
        return (
          <View
            key={entry.key}
            style={[StyleSheet.absoluteFill, hidden && styles.covered]}
            aria-hidden={covered}
          >
            <StackScreen entry={entry} navigation={stack.navigationFor(entry.key)} />
          </View>
        );
      })}
      {/* Only while home is the only screen: a screen drawing content of its own is left alone. */}
      {Rehearsal !== null && stack.entries.length === 1 ? <Rehearsal /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Screens beneath stay alive, as on the phone's stack, but out of sight and reach.
  covered: { display: 'none' },
});

/** Held to the phone's twin at compile time. */
export type SameExports = Twin<
  typeof import('./AppNavigator'),
  typeof import('./AppNavigator.web')
>;
