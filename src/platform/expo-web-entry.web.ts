// Expo's web entry, reached past its public API. Everything here rests on Expo's own source,
// not on a documented interface, so an upgrade may move it; expo-web-entry.web.test.ts then
// fails and names which part moved.
//
// - The launcher alone, from expo/src/launch/registerRootComponent: the package's index would
//   also bring in its native-module layer, which the browser never uses. That source reads
//   window.$$EXPO_INITIAL_PROPS, which Expo declares beside its DOM components, outside what the
//   launcher imports: it is declared again below so the type-check holds.
// - The global __EXPO_ROUTER_HYDRATE__, which the launcher reads when it starts: true makes it
//   hydrate the root (the element with id "root") instead of rendering it afresh.
import registerRootComponent from 'expo/src/launch/registerRootComponent';
import type { ComponentType } from 'react';

declare global {
  interface Window {
    $$EXPO_INITIAL_PROPS?: unknown;
  }
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/**
 * Starts the app in the page's root. A root that already holds the page (scripts/
 * finish-web-build.mjs renders the home screen into it) is taken over as it stands.
 */
export function launchInPage(App: ComponentType): void {
  if (document.getElementById('root')?.hasChildNodes()) globalThis.__EXPO_ROUTER_HYDRATE__ = true;
  registerRootComponent(App);
}
