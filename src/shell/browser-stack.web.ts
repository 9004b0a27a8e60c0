import { APP_NAME } from '../config/build-config';
import type {
  BeforeRemoveEvent,
  PlayParams,
  ResultParams,
  RootStackParamList,
  StackNavigation,
} from '../navigation/routes';
import type { BrowserBack } from '../platform/back-layer';
import { createBrowserHistory } from '../platform/browser-history';
import { moveFocus } from '../platform/focus';
import { ViewState } from '../ui/view-state';

export type StackEntry = {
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
 * owns everything the back button meets: one browser history entry per open screen, the open
 * dialogs' entries and the backs held by a full-screen ad.
 */
export class BrowserStack extends ViewState implements BrowserBack {
  entries: StackEntry[] = [
    { key: 'MyHomePage-0', name: 'MyHomePage', params: { title: APP_NAME } },
  ];
  private nextKey = 1;
  private readonly screenListeners = new Map<
    string,
    { beforeRemove: Set<Listener>; focus: Set<Listener> }
  >();
  private readonly navigations = new Map<string, StackNavigation>();
  /** The control each screen was left from, which has the focus again once it is back on top. */
  private readonly leftFrom = new Map<string, Element | null>();
  private readonly history = createBrowserHistory(() => this.back());

  get top(): StackEntry {
    return this.entries[this.entries.length - 1];
  }

  navigationFor(key: string): StackNavigation {
    let navigation = this.navigations.get(key);
    if (navigation === undefined) {
      navigation = {
        push: (name, params) => this.push(key, name, params),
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
    this.history.setScreenDepth(this.entries.length);
  }

  /** Takes the page's history entry over and answers its back button until the returned call. */
  listen(): () => void {
    return this.history.listen();
  }

  openBackLayer(onBack: () => void): () => void {
    return this.history.openLayer(onBack);
  }

  holdBack(): () => void {
    return this.history.holdBack();
  }

  emitFocus(key: string): void {
    moveFocus(this.leftFrom.get(key) ?? null);
    this.leftFrom.delete(key);
    const event: BeforeRemoveEvent = { data: { action: { type: 'FOCUS' } }, preventDefault() {} };
    for (const listener of [...this.listenersOf(key).focus]) listener(event);
  }

  /** Closes every screen above the home screen at once, without asking them: one has failed. */
  popToHome(): void {
    for (const entry of this.entries.slice(1)) this.forget(entry.key);
    this.entries = this.entries.slice(0, 1);
    this.changed();
  }

  /** Takes away a screen that never drew (its code did not arrive); there is nothing to ask. */
  dropUndrawn(key: string): void {
    if (!this.entries.some((entry) => entry.key === key)) return;
    this.entries = this.entries.filter((entry) => entry.key !== key);
    this.forget(key);
    this.changed();
  }

  /** Opens a result straight above home: the page's first move, when a reload carried it over. */
  openResult(params: ResultParams): void {
    this.entries = [this.entries[0], { key: `Result-${this.nextKey++}`, name: 'Result', params }];
    this.changed();
  }

  /**
   * Opens a screen above `from`. Only the drawn top screen can be tapped, so a screen still above
   * `from` is one still waiting for its code: the new one takes its place.
   */
  private push(from: string, name: 'Play', params: PlayParams): void {
    const index = this.entries.findIndex((entry) => entry.key === from);
    if (index < 0) return;
    for (const entry of this.entries.slice(index + 1)) this.forget(entry.key);
    this.leftFrom.set(from, document.activeElement);
    this.entries = [
      ...this.entries.slice(0, index + 1),
      { key: `${name}-${this.nextKey++}`, name, params },
    ];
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
    this.history.setScreenDepth(this.entries.length);
    this.refresh();
  }
}
