/** Where the settings dialog's code stands: bundled on a phone, a file of its own in a browser. */
export interface DialogCode {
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
