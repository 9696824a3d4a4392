// Types of circles.mjs for the TypeScript tests (the project does not type-check JavaScript).
export interface ImportEdge {
  to: string;
  line: number;
  typeOnly: boolean;
}
/** A circle that spans feature folders: its folders, its size and its imports that cross from one folder to another. */
export interface CrossCircle {
  folders: string[];
  size: number;
  crossing: string[];
}
/** The feature folder of a module path relative to src (`game/social`), or null outside the game's features. */
export declare function featureOf(rel: string): string | null;
export declare function importGraph(srcDir: string): Map<string, ImportEdge[]>;
export declare function circlesOf(graph: Map<string, ImportEdge[]>): string[][];
export declare function crossFeatureCircles(srcDir: string): CrossCircle[];
/** Each circle across features as a heading line and a line per crossing import; empty when there is none. */
export declare function checkCircles(srcDir: string): string[];
/** The allow list's entries (`from → to`), each with its line in the file. */
export declare function readAllowList(allowFile: string): Map<string, number>;
/** The circles across features the allow list does not excuse, and its entries that close no circle any more. */
export declare function checkCirclesAllowed(srcDir: string, allowFile: string): string[];
export declare const ALLOW_FILE: string;
