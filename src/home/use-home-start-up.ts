/** A phone's app holds all its code and content from the start: home has nothing to take over. */
export function useHomeStartUp(): void {}
