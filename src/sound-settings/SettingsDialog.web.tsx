import { createElement } from 'react';

import { useViewState } from '../ui/use-view-state';
import { loadedDialog } from './dialog-code';
import type { SettingsDialogView } from './settings-dialog-code';
import { useDialogFocus } from './use-dialog-focus';

/**
 * The settings dialog with its focus moves, once its code is in; nothing before, when it cannot
 * be open yet. The focus moves stay here, on the first page, as the play screen shares them.
 */
export const SettingsDialog: SettingsDialogView = function SettingsDialog({ settings, opener }) {
  // Drawn again when the dialog opens, which is only after its code came in.
  useViewState(settings);
  const firstSwitch = useDialogFocus(settings.isOpen, opener);
  const dialog = loadedDialog();
  return dialog === null ? null : createElement(dialog, { settings, firstSwitch });
};
