import { deviceStorage } from '../platform/device-storage';
import { LONG_TOAST_MS, toast } from '../platform/toast';
import { createStoreObtainer, type Store } from '../store/store';

/** Told once per session when the device does not keep what the app writes. */
const UNKEPT_NOTICE = 'この端末では進行状況を保存できません';

/** The app's one store, over this device's storage (AsyncStorage; localStorage in a browser). */
export const obtainStore: () => Promise<Store> = createStoreObtainer(deviceStorage, () =>
  toast.show(UNKEPT_NOTICE, LONG_TOAST_MS),
);
