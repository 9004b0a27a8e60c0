/**
 * A platform file's exports held to its twin's at compile time: `Own` must offer everything
 * `Shared` does, with the same types. Nothing of it reaches a bundle.
 */
export type Twin<Shared, Own extends Shared> = Own;
