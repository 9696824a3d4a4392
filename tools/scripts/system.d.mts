// Types of system.mjs for the TypeScript tests (the project does not type-check JavaScript).
/** The Chromium to drive: `CHROMIUM_PATH` when set, else the first of chromium, chromium-browser, google-chrome on PATH. */
export declare function findChromium(): string | undefined;
/** Whether fontconfig knows a font covering Chinese. */
export declare function hasCjkFont(): boolean;
/** Debian packages still needed. */
export declare function missingPackages(): string[];
/** Installs missing system packages as root; otherwise throws with what to install. Returns what it installed. */
export declare function ensureSystem(options?: { log?: (message: string) => void }): string[];
