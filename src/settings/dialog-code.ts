import type { DialogCode } from './dialog-code-types';

/** On a phone the dialog is part of the app's one bundle: always at hand. */
export const dialogCode: DialogCode = {
  isLoaded: true,
  arrive: () => Promise.resolve(true),
  prefetch: () => undefined,
};
