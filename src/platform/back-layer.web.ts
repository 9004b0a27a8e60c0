import { openBackLayer as openHistoryLayer } from './browser-history';

/** The browser's back button closes an open dialog through its own history entry. */
export const openBackLayer = openHistoryLayer;
