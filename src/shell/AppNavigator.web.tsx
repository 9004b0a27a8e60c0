import {
  createElement,
  memo,
  Suspense,
  useEffect,
  useRef,
  useState,
  useTransition,
  type TransitionStartFunction,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeScreen } from '../home/HomeScreen';
import type { StackNavigation } from '../navigation/routes';
import { provideBrowserBack } from '../platform/back-layer';
import { carriedScreen } from '../platform/carried-screen';
import { CodeLoadError, LOAD_FAILURE_NOTICE } from '../platform/code-loading';
import { toast } from '../platform/toast';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { WaitNotice } from '../ui/ScreenFrame';

import { BrowserStack, type StackEntry } from './browser-stack';
import {
  moveToNewerBuild,
  playScreenFor,
  resultScreenFor,
  useLaterScreensFetched,
} from './later-screens';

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
    // Each entry's component is made once, for that entry, by its lazy screen.
    case 'Play':
      return createElement(playScreenFor(entry), {
        navigation,
        route: { params: entry.params },
      });
    case 'Result':
      return createElement(resultScreenFor(entry), {
        navigation,
        route: { params: entry.params },
      });
  }
});

/**
 * The screens as drawn. Each change of the stack is drawn in a transition, so a screen whose code
 * is still on its way keeps the one beneath in sight, and in use, until it can draw.
 */
function useDrawnEntries(
  stack: BrowserStack,
  startTransition: TransitionStartFunction,
): readonly StackEntry[] {
  const [entries, setEntries] = useState(stack.entries);
  const firstEntries = useRef(entries);
  useEffect(() => {
    const draw = () => startTransition(() => setEntries(stack.entries));
    // Only if the stack moved before this: a needless draw here would make React hydrate the
    // pre-rendered screens in one long task instead of in slices.
    if (stack.entries !== firstEntries.current) draw();
    return stack.subscribe(draw);
  }, [stack, startTransition]);
  return entries;
}

/**
 * Tells the top screen it is shown. It sits inside the screens' Suspense boundary, after them: a
 * pre-rendered page hydrates that boundary on its own, and the screens listen only from then on.
 */
function TopFocus({ stack, topKey }: { stack: BrowserStack; topKey: string }) {
  useEffect(() => stack.emitFocus(topKey), [stack, topKey]);
  return null;
}

const isCodeLoadError = (error: unknown) => error instanceof CodeLoadError;

export function AppNavigator() {
  const [stack] = useState(() => new BrowserStack());
  const [isWaiting, startTransition] = useTransition();
  const entries = useDrawnEntries(stack, startTransition);
  const topKey = entries[entries.length - 1].key;
  useEffect(() => {
    // Read before the history takes the page's entry over, which replaces what it holds.
    const carried = carriedScreen() as Partial<StackEntry> | null;
    const stopListening = stack.listen();
    const withdraw = provideBrowserBack(stack);
    // A result a reload into a newer build carried gets an entry of its own above home.
    if (carried?.name === 'Result' && carried.params) stack.openResult(carried.params);
    return () => {
      withdraw();
      stopListening();
    };
  }, [stack]);
  const rehearsal = useLaterScreensFetched();
  return (
    <View style={styles.fill}>
      {/* Around screens already shown: a transition keeps them rather than show a fallback. */}
      <Suspense fallback={null}>
        {entries.map((entry, index) => {
          const covered = entry.key !== topKey;
          return (
            <View
              key={entry.key}
              style={[StyleSheet.absoluteFill, covered && styles.covered]}
              aria-hidden={covered}
            >
              <ErrorBoundary
                onTop={index === 0 ? undefined : () => stack.popToHome()}
                takesBack={isCodeLoadError}
                onTakenBack={() => {
                  stack.dropUndrawn(entry.key);
                  // A file gone from the host because a newer build is up: on to that build.
                  void moveToNewerBuild(entry).then((moving) => {
                    if (!moving) toast.show(LOAD_FAILURE_NOTICE);
                  });
                }}
              >
                <StackScreen entry={entry} navigation={stack.navigationFor(entry.key)} />
              </ErrorBoundary>
            </View>
          );
        })}
        <TopFocus stack={stack} topKey={topKey} />
      </Suspense>
      <WaitNotice isWaiting={isWaiting} />
      {/* Only while home is the only screen: a screen drawing content of its own is left alone. */}
      {entries.length === 1 ? rehearsal : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Screens beneath stay alive, as on the phone's stack, but out of sight and reach.
  covered: { display: 'none' },
});
