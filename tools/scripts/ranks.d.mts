// Types of ranks.mjs for the TypeScript tests (the project does not type-check JavaScript).
/** The feature folders' ranks, lowest first, each a list of folders relative to src. */
export declare const FEATURE_RANKS: string[][];
/** The rank of a module path relative to src, or -1 for a module no rank holds. */
export declare function rankOf(rel: string, ranks?: string[][]): number;
/** The imports of a ranked module into a higher rank, `from:line → to` with ` (type)` for a type-only one. */
export declare function importsAgainstRanks(srcDir: string, ranks?: string[][]): string[];
/** The imports against the ranks the allow list does not hold, and its entries that run against them no more. */
export declare function checkRanksAllowed(srcDir: string, allowFile: string, ranks?: string[][]): string[];
export declare const RANKS_ALLOW_FILE: string;
