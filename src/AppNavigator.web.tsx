import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DeferredScreen } from './deferred-screen';
import { HomeScreen } from './home/HomeScreen';
import type {
  BeforeRemoveEvent,
  PlayParams,
  ResultParams,
  RootStackParamList,
  ScreenProps,
  StackNavigation,
} from './navigation';
import { listenBrowserBack, syncBrowserHistory } from './platform/browser-history';
import { APP_NAME } from './settings';
import { useViewState } from './ui/use-view-state';
import { ViewState } from './ui/view-state';
import type { Twin } from './twin';

type Entry = {
  [Name in keyof RootStackParamList]: {
    key: string;
    name: Name;
    params: RootStackParamList[Name];
  };
}[keyof RootStackParamList];

type Listener = (event: BeforeRemoveEvent) => void;

/**
 * The browser's stack of three screens. It offers the screens what the phone's native stack
 * does (push, replace, back with `beforeRemove`, `focus`) at a fraction of the download, and
 * keeps one browser history entry per open screen so the back button acts inside the app.
 */
class BrowserStack extends ViewState {
  entries: Entry[] = [{ key: 'MyHomePage-0', name: 'MyHomePage', params: { title: APP_NAME } }];
  private nextKey = 1;
  private readonly screenListeners = new Map<
    string,
    { beforeRemove: Set<Listener>; focus: Set<Listener> }
  >();
  private readonly navigations = new Map<string, StackNavigation>();

  get top(): Entry {
    return this.entries[this.entries.length - 1];
  }

  navigationFor(key: string): StackNavigation {
    let navigation = this.navigations.get(key);
    if (navigation === undefined) {
      navigation = {
        push: (name, params) => this.push(name, params),
        replace: (name, params) => this.replace(key, name, params),
        goBack: () => this.goBack(key),
        addListener: (type, listener) => {
          const own = this.listenersOf(key)[type];
          own.add(listener);
          return () => {
            own.delete(listener);
          };
        },
      };
      this.navigations.set(key, navigation);
    }
    return navigation;
  }

  /** The browser's back button: the top screen's own back action. */
  back(): void {
    this.goBack(this.top.key);
    syncBrowserHistory(this.entries.length);
  }

  emitFocus(key: string): void {
    const event: BeforeRemoveEvent = { data: { action: { type: 'FOCUS' } }, preventDefault() {} };
    for (const listener of [...this.listenersOf(key).focus]) listener(event);
  }

  private push(name: 'Play', params: PlayParams): void {
    this.entries = [...this.entries, { key: `${name}-${this.nextKey++}`, name, params }];
    this.changed();
  }

  private replace(key: string, name: 'Result', params: ResultParams): void {
    const index = this.entries.findIndex((entry) => entry.key === key);
    if (index < 0 || !this.mayRemove(key, 'REPLACE')) return;
    const entries = [...this.entries];
    entries[index] = { key: `${name}-${this.nextKey++}`, name, params };
    this.entries = entries;
    this.forget(key);
    this.changed();
  }

  private goBack(key: string): void {
    if (this.entries.length <= 1 || this.top.key !== key) return;
    if (!this.mayRemove(key, 'GO_BACK')) return;
    this.entries = this.entries.slice(0, -1);
    this.forget(key);
    this.changed();
  }

  /** Asks the screen's `beforeRemove` listeners; any of them may keep the screen. */
  private mayRemove(key: string, type: string): boolean {
    let prevented = false;
    const event: BeforeRemoveEvent = {
      data: { action: { type } },
      preventDefault: () => {
        prevented = true;
      },
    };
    for (const listener of [...this.listenersOf(key).beforeRemove]) listener(event);
    // A listener may have closed the screen itself meanwhile.
    return !prevented && this.entries.some((entry) => entry.key === key);
  }

  private listenersOf(key: string) {
    let own = this.screenListeners.get(key);
    if (own === undefined) {
      own = { beforeRemove: new Set(), focus: new Set() };
      this.screenListeners.set(key, own);
    }
    return own;
  }

  private forget(key: string): void {
    this.screenListeners.delete(key);
    this.navigations.delete(key);
  }

  private changed(): void {
    syncBrowserHistory(this.entries.length);
    this.refresh();
  }
}

// The first page carries the home screen only; the others come in once it is idle.
const playScreen = new DeferredScreen<ScreenProps<'Play'>>(() =>
  import('./play/PlayScreen').then((module) => module.PlayScreen),
);
const resultScreen = new DeferredScreen<ScreenProps<'Result'>>(() =>
  import('./result/ResultScreen').then((module) => module.ResultScreen),
);

function fetchScreensWhenIdle(): () => void {
  const fetch = () => {
    for (const screen of [playScreen, resultScreen]) screen.fetch().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(fetch, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(fetch, IDLE_WAIT_MS);
  return () => clearTimeout(timer);
}

/** How long the screens' code waits for an idle moment after the home screen is up. */
const IDLE_WAIT_MS = 1000;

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

function renderScreen(entry: Entry, navigation: StackNavigation) {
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
}

export function AppNavigator() {
  const [stack] = useState(() => new BrowserStack());
  useViewState(stack);
  const topKey = stack.top.key;
  useEffect(() => listenBrowserBack(() => stack.back()), [stack]);
  useEffect(fetchScreensWhenIdle, []);
  useEffect(() => stack.emitFocus(topKey), [stack, topKey]);
  return (
    <View style={styles.fill}>
      {stack.entries.map((entry) => {
        const covered = entry.key !== topKey;
        return (
          <View
            key={entry.key}
            style={[StyleSheet.absoluteFill, covered && styles.covered]}
            aria-hidden={covered}
          >
            {renderScreen(entry, stack.navigationFor(entry.key))}
          </View>
        );
      })}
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
