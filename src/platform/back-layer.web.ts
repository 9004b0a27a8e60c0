/** The browser's back button closes an open dialog through its own history entry. */
export { openBackLayer } from './browser-back';
