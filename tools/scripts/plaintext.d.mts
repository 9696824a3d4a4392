/**
 * Types for calling the plain-text check from TypeScript: syntax trees pass as `unknown`, and each
 * finding comes back as one string of place and reason.
 */
export declare const PLAYER_FIELDS: Set<string>;
export declare function findRawSites(
  sourceFile: unknown,
  file: string,
  messages?: Record<string, unknown>,
  plainFields?: Set<string>,
): string[];
export declare function plainFields(sourceFile: unknown): Set<string>;
export declare function checkTexts(
  files: { file: string; text: string }[],
  messages?: Record<string, unknown>,
): string[];
export declare function checkClient(srcDir?: string, messages?: Record<string, unknown>): string[];
