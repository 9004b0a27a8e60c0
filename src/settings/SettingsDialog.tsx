import { useViewState } from '../ui/use-view-state';

import type { SettingsDialogView } from './settings-dialog-props';
import { SettingsModal } from './SettingsModal';
import { useDialogFocus } from './use-dialog-focus';

/** The settings dialog with its focus moves. */
export const SettingsDialog: SettingsDialogView = function SettingsDialog({ settings, opener }) {
  useViewState(settings);
  const firstSwitch = useDialogFocus(settings.isOpen, opener);
  return <SettingsModal settings={settings} firstSwitch={firstSwitch} />;
};
