import { startTransition, type ComponentType } from 'react';

import { launchInPage } from './expo-web-entry';

/**
 * The page shows the home screen before its script runs (scripts/finish-web-build.mjs renders it
 * in). A script in the page records the taps made meanwhile; they are taken over just before
 * React starts listening itself, and handed on once it does, so no early tap is lost. Taking
 * them over is also how the page's starter sees that its script ran.
 */
interface EarlyTaps {
  targets: EventTarget[];
  listener: (event: Event) => void;
}

declare global {
  var __EARLY_TAPS__: EarlyTaps | undefined;
}

export function runApp(App: ComponentType): void {
  const taps = globalThis.__EARLY_TAPS__;
  globalThis.__EARLY_TAPS__ = undefined;
  if (taps !== undefined) removeEventListener('click', taps.listener, true);
  // Taking over the page as a transition lets React do it in slices, and answer a tap at once.
  startTransition(() => launchInPage(App));
  for (const target of taps?.targets ?? []) {
    if (target instanceof HTMLElement && target.isConnected) target.click();
  }
}
