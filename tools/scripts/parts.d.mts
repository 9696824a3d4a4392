// Types of parts.mjs for the TypeScript tests (the project does not type-check JavaScript).
/** The parts of a feature, lowest first. */
export declare const PARTS: string[];
/** The rule that gives a module its part, the first match winning. */
export declare const PART_RULES: { part: string; name?: RegExp; folder?: RegExp }[];
/** The feature folder of a module relative to src, or null outside the ranked folders. */
export declare function featureFolderOf(rel: string, ranks?: string[][]): string | null;
/** The table of modules the rule gets wrong, module to part. */
export declare function readPartTable(tableFile: string): Map<string, string>;
/** The part of a module by the rule alone, or null outside the ranked folders. */
export declare function partByRule(rel: string, ranks?: string[][]): string | null;
/** The part of a module, the table first, or null outside the ranked folders. */
export declare function partOf(rel: string, table?: Map<string, string>, ranks?: string[][]): string | null;
export declare const PART_TABLE_FILE: string;
/** The imports inside a feature folder from a lower part to a higher one, `from:line → to (a → b)` [` (type)`]. */
export declare function importsAgainstParts(srcDir: string, tableFile?: string, ranks?: string[][]): string[];
/** The imports up the parts the allow list does not hold, its stale entries and the table's stale rows. */
export declare function checkPartsAllowed(
  srcDir: string,
  allowFile: string,
  tableFile?: string,
  ranks?: string[][],
): string[];
export declare const PARTS_ALLOW_FILE: string;
/** The imports up the parts counted by kind and by feature folder, largest first. */
export declare function countAgainstParts(
  srcDir: string,
  tableFile?: string,
  ranks?: string[][],
): { byKind: [string, number][]; byFeature: [string, number][] };
