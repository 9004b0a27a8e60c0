/** Phones have the whole app installed already. */
export function keepForOffline(): void {}
