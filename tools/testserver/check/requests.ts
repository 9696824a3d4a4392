// Which requests the client can send that the test server leaves unanswered: read from the sources, so a request
// only some screen sends, or one the server takes only in a room or a team, is counted as well as the first ones.
import fs from 'node:fs';
import path from 'node:path';
import type { SchemaData } from '../../../src/framework/net/rpc/SchemaData';

/**
 * The helpers the client sends a request through, the method name their first argument (a bare `.send` is left
 * out: test commands and pointer events share the word).
 */
const SEND_CALL = /(?:\bsendHall|\bPlayerSend|\.sendAsPlayer)\(\s*'(\w+)'/g;
const LITERAL = /'(\w+)'|"(\w+)"|`(\w+)`/g;
/**
 * A key of a table of request names (`reqRelive: [14, 1]`, `syncName: 'onName'`), which a server answers by
 * looking the name up.
 */
const TABLE_KEY = /^\s*(\w+): ['[]/gm;

/** The source files under a folder, tests and generated bundles left out. */
export function sourceFiles(dir: string, ext: RegExp): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile() && ext.test(d.name) && !/\.test\.|\.e2e\./.test(d.name))
    .map((d) => path.join(d.parentPath, d.name))
    .filter((f) => !/[\\/](\.gen|node_modules)[\\/]/.test(f));
}

/** Source text without its comments, so a name only mentioned in a comment counts for nothing. */
function code(file: string): string {
  return fs
    .readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

function matches(texts: readonly string[], re: RegExp): Set<string> {
  const out = new Set<string>();
  for (const t of texts) for (const m of t.matchAll(re)) out.add(m[1] ?? m[2] ?? m[3]!);
  return out;
}

/** The names of the schema's methods that a server takes: every method not run on the client nor pushed. */
export function serverMethods(schema: SchemaData): Set<string> {
  return new Set(
    schema.MethodList.filter((m) => m.server !== 'client' && !(m.server === 'server' && m.className === 'Client')).map(
      (m) => m.name,
    ),
  );
}

export interface RequestCheck {
  /** Server methods the client's code names. */
  sent: string[];
  /** Of those, the ones the test server neither handles nor lists. */
  unanswered: string[];
  /** Names the client sends through its request helpers that are no server method of the schema. */
  undeclared: string[];
  /** Listed names the test server handles after all, or that the client never sends: the list is out of date. */
  stale: string[];
}

/**
 * The client's requests against the test server: `clientFiles` are the client's sources (the schema's own files
 * left out), `serverFiles` the test server's, `listed` the requests the test server leaves alone with the reason.
 */
export function checkRequests(
  schema: SchemaData,
  clientFiles: readonly string[],
  serverFiles: readonly string[],
  listed: Readonly<Record<string, string>>,
): RequestCheck {
  const methods = serverMethods(schema);
  const clientText = clientFiles.map(code);
  const serverText = serverFiles.map(code);
  const named = matches(clientText, LITERAL);
  const handled = new Set([...matches(serverText, LITERAL), ...matches(serverText, TABLE_KEY)]);
  const sent = [...methods].filter((n) => named.has(n)).sort();
  return {
    sent,
    unanswered: sent.filter((n) => !handled.has(n) && !(n in listed)),
    undeclared: [...matches(clientText, SEND_CALL)].filter((n) => !methods.has(n)).sort(),
    stale: Object.keys(listed).filter((n) => handled.has(n) || !sent.includes(n)),
  };
}
