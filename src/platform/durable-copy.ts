/** The phone's store is on the disk once written: it needs no second copy. */
export function keepDurableCopy(): void {
  // Nothing to keep.
}
