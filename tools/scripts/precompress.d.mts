// Types of precompress.mjs for the TypeScript side (the build's config, tests).
export declare const COMPRESSIBLE: RegExp;
export declare const ENCODINGS: readonly { readonly name: 'br' | 'gzip'; readonly ext: string }[];
/** Writes `<file>.br` and `<file>.gz` beside every compressible file under `dir`; returns what it wrote. */
export declare function precompressTree(dir: string): { files: number; raw: number; gzip: number; br: number };
/** The fresh compressed copy of `file` that a request's Accept-Encoding header takes, or null to send the file. */
export declare function compressedCopy(
  file: string,
  acceptEncoding: string | string[] | undefined,
): { file: string; encoding: string; size: number } | null;
export declare function acceptedEncodings(header: string | string[] | undefined): Set<string>;
