import type { openBackLayer as shared } from './back-layer';
import { openBackLayer as openHistoryLayer } from './browser-history';

/** The browser's back button closes an open dialog through its own history entry. */
export const openBackLayer: typeof shared = openHistoryLayer;
