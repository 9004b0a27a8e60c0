import { useSyncExternalStore } from 'react';

import type { ViewState } from './view-state';

/** Redraws the calling component whenever the state refreshes. */
export function useViewState(state: ViewState): void {
  useSyncExternalStore(state.subscribe, state.getRevision, state.getRevision);
}
