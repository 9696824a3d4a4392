/** Registered by name only; it carries no operations. */
export class AlgorithmSort {}
