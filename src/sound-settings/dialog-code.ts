import type { SettingsDialogCode } from './settings-dialog-code';

/** On a phone the dialog is part of the app's one bundle: always at hand. */
export const dialogCode: SettingsDialogCode = {
  isLoaded: true,
  arrive: () => Promise.resolve(true),
  prefetch: () => undefined,
};
