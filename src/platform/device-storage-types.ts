/** What the app needs of the device's key-value store (AsyncStorage; localStorage in a browser). */
export interface DeviceStorage {
  /**
   * Every stored pair whose key `wanted` accepts. Resolves to null when this session can never
   * have the store (a browser that refuses site data); rejects on a failure a later try may not meet.
   */
  load(wanted: (key: string) => boolean): Promise<readonly (readonly [string, string])[] | null>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * Reports each change another owner of the store makes (another browser tab): the key and its
   * new raw value, null when removed; a null key means the whole store was emptied.
   */
  watch?(listener: (key: string | null, value: string | null) => void): void;
}
