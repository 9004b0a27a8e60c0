import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

import type { ScreenProps } from '../navigation/routes';
import { fileLoader } from '../platform/code-loading';
import { inIdleSlice } from '../platform/idle-slices';

import { LazyScreen } from './lazy-screen';

// The first page carries the home screen only; the others come in once it is idle.
const importPlayCode = () => import('../play/play-code');
const playScreen = new LazyScreen<ScreenProps<'Play'>>(() =>
  importPlayCode().then((module) => module.playScreen()),
);
const resultScreen = new LazyScreen<ScreenProps<'Result'>>(() =>
  import('../result/ResultScreen').then((module) => module.ResultScreen),
);
// Fetched ahead with retries, as a screen's code is, but set up a few modules at a time.
const fetchPlayCode = fileLoader(importPlayCode);

/** The play screen's component for one use of it (a stack entry). */
export function playScreenFor(use: object) {
  return playScreen.componentFor(use);
}

/** The result screen's component for one use of it. */
export function resultScreenFor(use: object) {
  return resultScreen.componentFor(use);
}

/**
 * Reloads into a newer build if the host has one, carrying `screen`; false if it has none. The
 * check travels in the play code's file, which is in by the time a level's result is wanted;
 * without that file there is nothing to carry, and false it is.
 */
export function moveToNewerBuild(screen: unknown): Promise<boolean> {
  return importPlayCode().then(
    (code) => code.moveToNewerBuild(screen),
    () => false,
  );
}

/** Fetches the screens once the home screen is idle, and hands on the play screen's rehearsal. */
function fetchScreensWhenIdle(onRehearsal: (rehearsal: ComponentType) => void): () => void {
  let isCurrent = true;
  const cancels: (() => void)[] = [];
  const setUp = (code: Awaited<ReturnType<typeof importPlayCode>>) => {
    if (!isCurrent) return;
    for (const step of code.setUpSteps) cancels.push(inIdleSlice(step));
    cancels.push(
      inIdleSlice(() => {
        playScreen.preload().then(
          // The rehearsal draws its pieces in later slices only: mounting it sooner, which
          // redraws the navigator, would buy a first question nothing.
          () => {
            if (isCurrent) {
              cancels.push(inIdleSlice(() => onRehearsal(code.playRehearsal()), 'later'));
            }
          },
          () => undefined,
        );
      }),
    );
  };
  cancels.push(
    inIdleSlice(() => {
      fetchPlayCode().then(setUp, () => undefined);
    }),
    // A first question does not need the result screen: it comes once the start-up is over.
    inIdleSlice(() => {
      resultScreen.preload().catch(() => undefined);
    }, 'later'),
  );
  return () => {
    isCurrent = false;
    for (const cancel of cancels) cancel();
  };
}

/**
 * Fetches the later screens' code from the home screen's idle moments on; gives the play
 * screen's rehearsal once it is due, null before.
 */
export function useLaterScreensFetched(): ReactElement | null {
  const [Rehearsal, setRehearsal] = useState<ComponentType | null>(null);
  useEffect(() => fetchScreensWhenIdle((rehearsal) => setRehearsal(() => rehearsal)), []);
  return Rehearsal === null ? null : createElement(Rehearsal);
}
