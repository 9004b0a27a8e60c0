import type { ReactElement, RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { SettingsDialogState } from './dialog-state';

/** The settings dialog as the screens draw it, over the screen that opens it. */
export type SettingsDialogView = (props: {
  settings: SettingsDialogState;
  /** The control that opens the dialog: it has the focus back once the dialog closes. */
  opener: RefObject<HostInstance | null>;
}) => ReactElement | null;
