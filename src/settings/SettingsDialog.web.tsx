import { createElement, useLayoutEffect } from 'react';

import { onEscapeKey } from '../platform/escape-key';
import { useViewState } from '../ui/use-view-state';

import { loadedDialog } from './dialog-code';
import type { SettingsDialogView } from './settings-dialog-props';
import { useDialogFocus } from './use-dialog-focus';

/**
 * The settings dialog with its focus moves, once its code is in; nothing before, when it cannot
 * be open yet. The focus moves stay here, on the first page, as the play screen shares them.
 */
export const SettingsDialog: SettingsDialogView = function SettingsDialog({ settings, opener }) {
  // Drawn again when the dialog opens, which is only after its code came in.
  useViewState(settings);
  const firstSwitch = useDialogFocus(settings.isOpen, opener);
  // The modal itself heeds Escape only a render after it opened, when it has become active: a
  // key pressed in between, as the focus moves in, would be lost. Set in the opening's commit.
  const { isOpen } = settings;
  useLayoutEffect(
    () => (isOpen ? onEscapeKey(() => settings.close()) : undefined),
    [isOpen, settings],
  );
  const dialog = loadedDialog();
  return dialog === null ? null : createElement(dialog, { settings, firstSwitch });
};
