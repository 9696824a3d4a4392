// Types of routes.mjs for the TypeScript tests (the project does not type-check JavaScript).
export declare const NAME_MAX: number;
export declare const TAKEN_NAMES: string[];
export declare const SENSITIVE_WORD: string;
/**
 * The first rule that fails decides: seven allowed characters containing the sensitive word get
 * 81, not 80. A value that is not a string counts as empty and gets 522.
 */
export declare function checkName(name: unknown): number;
export declare function randomName(sex: number, random?: () => number): string;
export declare function serverListAnswer(o?: { host?: string; port?: number; recent?: boolean }): {
  errcode: number;
  msg: string;
  data: {
    serverlist: Record<string, unknown>[];
    recentlist: Record<string, unknown>[];
    recommend: Record<string, unknown>;
  };
};
export declare function noticeAnswer(): { errcode: number; data: Record<string, unknown>[] };
/**
 * `requests` is the live array the route handlers push to, so it keeps growing after the return;
 * it holds path names without their queries.
 */
export declare function installLoginUi(
  server: { route(prefix: string, handler: (req: any, res: any, url: URL) => unknown): void; gamePort?: number },
  options?: { recent?: boolean },
): { requests: string[] };
