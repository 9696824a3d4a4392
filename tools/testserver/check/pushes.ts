// Which pushes the client handles that the test server never sends: read from the sources, as the request check
// reads the requests, so a screen that waits on a push no flow of the test server sends is found before a player
// waits on it.
import fs from 'node:fs';
import type { SchemaData } from '../../../src/framework/net/rpc/SchemaData';

/** Source text without its comments, so a name only mentioned in a comment counts for nothing. */
function code(file: string): string {
  return fs
    .readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** The names of the schema's methods a server calls on the client: its pushes, by name. */
export function clientMethods(schema: SchemaData): Set<string> {
  return new Set(schema.MethodList.filter((m) => m.server === 'client').map((m) => m.name));
}

export interface PushCheck {
  /** Pushes the client's code takes: a handler of the name, or the name in a table of pushes. */
  handled: string[];
  /** Of those, the ones no flow of the test server sends and the list leaves out. */
  unsent: string[];
  /** Listed pushes the test server sends after all, or that the client does not take: the list is out of date. */
  stale: string[];
}

/**
 * The client's pushes against the test server: `clientFiles` are the client's sources (the schema's own files left
 * out), `serverFiles` the test server's (its tests left out), `listed` the pushes no flow sends, with the reason.
 */
export function checkPushes(
  schema: SchemaData,
  clientFiles: readonly string[],
  serverFiles: readonly string[],
  listed: Readonly<Record<string, string>>,
): PushCheck {
  const pushes = clientMethods(schema);
  const words = new Set<string>();
  for (const t of clientFiles.map(code)) for (const m of t.matchAll(/[A-Za-z_$][\w$]*/g)) words.add(m[0]);
  const sentNames = new Set<string>();
  for (const t of serverFiles.map(code))
    for (const m of t.matchAll(/'(\w+)'|"(\w+)"|`(\w+)`/g)) sentNames.add(m[1] ?? m[2] ?? m[3]!);
  const handled = [...pushes].filter((n) => words.has(n)).sort();
  return {
    handled,
    unsent: handled.filter((n) => !sentNames.has(n) && !(n in listed)),
    stale: Object.keys(listed).filter((n) => sentNames.has(n) || !handled.includes(n)),
  };
}
