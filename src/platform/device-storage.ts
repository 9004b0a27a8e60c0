import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStorage } from './device-storage-types';

/** The phone's own store; only this app writes it. */
export const deviceStorage: DeviceStorage = {
  async load(wanted) {
    const keys = (await AsyncStorage.getAllKeys()).filter(wanted);
    if (keys.length === 0) return [];
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.flatMap(([key, value]) => (value === null ? [] : [[key, value] as const]));
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
