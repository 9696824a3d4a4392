// Types of seams.mjs for the TypeScript tests (the project does not type-check JavaScript).
export interface SeamSite {
  file: string;
  line: number;
  site: string;
  what: string;
}
/** Every lookup by a name string, guarded call and optional call on a registry answer in a source tree. */
export declare function findSites(srcDir: string): SeamSite[];
/** The sites not on the allow-list, and the allow-list entries that match nothing, one line of text each. */
export declare function checkSeams(srcDir: string, allowDir: string): string[];
export declare function readAllowList(allowDir: string): {
  entries: { file: string; site: string; reason: string; from: string }[];
  problems: string[];
};
export declare function writeAllowList(srcDir: string, allowDir: string, reason: string): void;
/** Drops the allow-list entries that match no site; answers how many it dropped. */
export declare function pruneAllowList(srcDir: string, allowDir: string): number;
/** Lists the sites not on the allow-list yet with the reason; answers how many it listed. */
export declare function addToAllowList(srcDir: string, allowDir: string, reason: string): number;
