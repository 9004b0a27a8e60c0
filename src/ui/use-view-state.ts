import { useSyncExternalStore } from 'react';

import type { ViewState } from './view-state';

/** Redraws the calling component whenever the state refreshes. */
export function useViewState(state: ViewState): void {
  useSyncExternalStore(state.subscribe, state.getRevision, state.getRevision);
}

/**
 * What `select` reads of the state, and a redraw of the calling component only when a refresh
 * changes it (compared with Object.is: select a number or a string).
 */
export function useViewSelection<T>(state: ViewState, select: () => T): T {
  return useSyncExternalStore(state.subscribe, select, select);
}
