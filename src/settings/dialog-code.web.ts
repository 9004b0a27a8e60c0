import { fileLoader, LOAD_FAILURE_NOTICE } from '../platform/code-loading';
import { toast } from '../platform/toast';

import type { DialogCode } from './dialog-code-types';

type Dialog = typeof import('./SettingsModal').SettingsModal;

let loaded: Dialog | null = null;

// Tried like a screen's code; a failure lets the next need ask again.
const load = fileLoader(() =>
  import('./SettingsModal').then((module) => (loaded = module.SettingsModal)),
);

/**
 * In a browser the dialog, with the modal machinery only it uses, is a file of its own fetched
 * at idle: it opens only after the store has been obtained, so the first page need not carry it.
 */
export const dialogCode: DialogCode = {
  get isLoaded() {
    return loaded !== null;
  },
  arrive() {
    return load().then(
      () => true,
      () => {
        toast.show(LOAD_FAILURE_NOTICE);
        return false;
      },
    );
  },
  prefetch() {
    load().catch(() => undefined);
  },
};

/** The dialog's component once its code is in. */
export const loadedDialog = (): Dialog | null => loaded;
