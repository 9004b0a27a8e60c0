import type { ReactElement, RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { SoundSettings } from './sound-settings';

/** The settings dialog as the screens draw it, over the screen that opens it. */
export type SettingsDialogView = (props: {
  settings: SoundSettings;
  /** The control that opens the dialog: it has the focus back once the dialog closes. */
  opener: RefObject<HostInstance | null>;
}) => ReactElement | null;

/** Where the settings dialog's code stands: bundled on a phone, a file of its own in a browser. */
export interface SettingsDialogCode {
  /** The code is in: the dialog can open at once. */
  readonly isLoaded: boolean;
  /**
   * Brings the code in for an opening; false when it never arrived, after the user has been
   * told so.
   */
  arrive(): Promise<boolean>;
  /** Fetches the code ahead of need, telling nobody if it fails. */
  prefetch(): void;
}
