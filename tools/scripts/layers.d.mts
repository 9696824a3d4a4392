// Types of layers.mjs for the TypeScript tests (the project does not type-check JavaScript).
export declare const LAYERS: string[][];
export declare const SIM_DIRS: string[];
export declare const ROOM_CALL_DIRS: string[];
export declare const ROOM_STEP_MODULES: string[];
export declare const PRESENTATION_DIRS: string[];
export declare const DRAWING_PACKAGES: RegExp;
/** The layer index of a path relative to src (longest prefix wins), -1 outside every layer. */
export declare function layerOf(rel: string): number;
export declare function stripComments(text: string): string;
export declare function importsOf(text: string): { specifier: string; typeOnly: boolean; line: number }[];
/** Every break of the layer rules in a source tree, one line of text each; empty when it is clean. */
export declare function checkLayers(srcDir: string): string[];
export declare const UNIT_DIRS: string[];
export declare const UNIT_RECEIVERS: string[];
export declare const HUD_DIRS: string[];
export declare const HUD_RECEIVERS: string[];
/** Calls of an optional member on a unit's pet, master, graphic or look, one line of text each. */
export declare function optionalUnitCalls(file: string, text: string, receivers?: readonly string[]): string[];
export declare const CAST_DIRS: string[];
export declare const CAST_FORMS: { literal: string; unknown: string };
/** Casts to an object-literal type and through `unknown` in one module, one per line and form. */
export declare function viewCasts(file: string, text: string): { file: string; line: number; form: string }[];
/** The casts of the battle's room, units, combat and AI the allow-list does not hold, and its stale entries. */
export declare function checkCasts(srcDir: string, allowFile?: string): string[];
