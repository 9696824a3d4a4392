// Types of members.mjs for the TypeScript tests (the project does not type-check JavaScript).
export interface MemberSite {
  file: string;
  line: number;
  member: string;
  form: 'cast' | 'optional' | 'index' | 'required' | 'listener';
  /** Whether some class (of the project, its libraries or the page) declares a member of that name. */
  anyClass: boolean;
}
export declare const FORMS: Record<MemberSite['form'], string>;
/** Every member read or called that the value's class lacks, in the project at `root` (tsconfig.json and src). */
export declare function findMembers(root: string): MemberSite[];
/** The sites not on the allow-list, and the allow-list entries that match nothing, one line of text each. */
export declare function checkMembers(root: string, allowFile: string, found?: MemberSite[]): string[];
export declare function readAllowList(allowFile: string): {
  entries: { file: string; site: string; reason: string; line: number }[];
  problems: string[];
};
/** Lists the sites not on the allow-list yet; answers how many it listed. */
export declare function addToAllowList(root: string, allowFile: string, reason?: string): number;
/** Drops the allow-list entries that match no site; answers how many it dropped. */
export declare function pruneAllowList(root: string, allowFile: string): number;
