/**
 * Lets an open dialog take the back action. On phones the dialog's own close request already
 * receives Android's back, so there is nothing to add.
 */
export function openBackLayer(_onBack: () => void): () => void {
  return () => undefined;
}
