/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a require made in a function into this file but runs the module only when the function is called: how the steps below set the file up a piece at a time. */
import type { ComponentType } from 'react';

import type { ScreenProps } from '../navigation/routes';

// The play screen's code as the browser fetches it, in one file. Its modules are set up only
// when first asked for, so that no one task sets up the whole file: `setUpSteps` a few modules
// each, one idle slice a step, ahead of need; `playScreen()` and `playRehearsal()` whatever is
// left, at once, for a level tapped before the steps are through.
export const setUpSteps: readonly (() => unknown)[] = [
  // The sound effects and the asset machinery their files are resolved through.
  () => require('../platform/sound'),
  () => require('./play-state'),
  () => [require('./JudgementPanel'), require('./TallyOverlay')],
  () => [require('./ChoiceList'), require('./LetterTiles'), require('./MaruBatu')],
  () => [require('./PlayHeader'), require('./TimeBar')],
];

export const playScreen = (): ComponentType<ScreenProps<'Play'>> =>
  (require('./PlayScreen') as typeof import('./PlayScreen')).PlayScreen;

export const playRehearsal = (): ComponentType =>
  (require('./PlayRehearsal') as typeof import('./PlayRehearsal')).PlayRehearsal;

// In this file, which is in by the time a level ends, rather than in the first page's: only a
// screen opened from a level (its result) is worth carrying into a newer build.
export { moveToNewerBuild } from '../platform/newer-build';
