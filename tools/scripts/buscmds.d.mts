// Types of buscmds.mjs for the TypeScript tests (the project does not type-check JavaScript).
export interface BareSite {
  file: string;
  line: number;
  name: string;
}
export interface BusResult {
  bare: BareSite[];
  twice: { name: string; where: string[] }[];
  counts: { declared: number; typed: number; bare: number; twice: number };
}
export declare function scanModule(text: string): { code: string; strings: { value: string; line: number }[] };
export declare function declaredNumbers(code: string): { n: number; typed: boolean; line: number }[];
/** The findings of a set of modules, and the counts the closing notes quote. */
export declare function checkModules(files: { file: string; text: string }[]): BusResult;
/** The findings of the client's source under srcDir. */
export declare function checkClient(srcDir?: string): BusResult;
export declare function readAllowList(allowFile?: string): Set<string>;
/** The findings not on the allow-list, and the entries that match nothing, one line of text each. */
export declare function checkBus(result: BusResult, allowed?: Set<string>): string[];
