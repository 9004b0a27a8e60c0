import type { Haptics } from './haptic-feedback';
import type { Twin } from '../twin';

/** Browsers get no touch feedback: a phone's browser would only buzz, a desktop does nothing. */
export const haptics: Haptics = {
  play() {},
};

/** Held to the phone's twin at compile time. */
export type SameExports = Twin<typeof import('./haptics'), typeof import('./haptics.web')>;
