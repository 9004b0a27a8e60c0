import type { Haptics } from './haptics-types';
/** Browsers get no touch feedback: a phone's browser would only buzz, a desktop does nothing. */
export const haptics: Haptics = {
  play() {},
};
