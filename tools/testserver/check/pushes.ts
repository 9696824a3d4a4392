// Which pushes the client handles that the test server never sends: read from the sources, as the request check
// reads the requests, so a screen that waits on a push no flow of the test server sends is found before a player
// waits on it. A push counts as sent only on a flow that runs: a sender nothing calls, or a name that only stands in
// a list, sends nothing.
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

/** The text with every string's and template's contents blanked (quotes kept), so brackets inside them count not. */
function masked(text: string): string {
  return text.replace(
    /'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g,
    (s) => s[0] + ' '.repeat(s.length - 2) + s[0],
  );
}

/** The index just past the bracket that closes the one at `open`, or the text's end. */
function closing(m: string, open: number): number {
  let depth = 0;
  for (let i = open; i < m.length; i++) {
    const ch = m[i];
    if (ch === '{' || ch === '(' || ch === '[') depth++;
    else if (ch === '}' || ch === ')' || ch === ']') if (--depth === 0) return i + 1;
  }
  return m.length;
}

interface Block {
  name: string;
  /** A table's names count as sent once reached code reads the table; a function's only where it calls with one. */
  table: boolean;
  file: number;
  start: number;
  end: number;
}

const NOT_NAMES = new Set(['if', 'for', 'while', 'switch', 'catch', 'function', 'return', 'constructor', 'super']);

/**
 * The named pieces of code of one file: functions, methods, arrow functions held by a name, tables held by a
 * name, and each class's constructor under the class's name.
 */
function blocksOf(m: string, file: number): Block[] {
  const out: Block[] = [];
  const add = (name: string, from: number) => {
    const open = m.indexOf('{', from);
    if (open >= 0) out.push({ name, table: false, file, start: open, end: closing(m, open) });
  };
  for (const d of m.matchAll(
    /^[ \t]*(?:(?:export|default|public|private|protected|static|async|readonly|override|get|set)\s+)*(?:function\s*\*?\s*)?([A-Za-z_$][\w$]*)\s*(?:<[^>()]*>)?\s*\(/gm,
  )) {
    if (NOT_NAMES.has(d[1]!)) continue;
    const close = closing(m, d.index + d[0].length - 1);
    // a definition has its body next, after any return type; a call at a line's start has not
    const head = /^\s*(?::\s*\{[^{}]*\}[^;{}=]*|:[^;{}=]*)?\{/.exec(m.slice(close, close + 300));
    if (head) add(d[1]!, close + head[0].length - 1);
  }
  for (const c of m.matchAll(/\bclass\s+([A-Za-z_$][\w$]*)[^{]*\{/g)) {
    const end = closing(m, c.index + c[0].length - 1);
    const ctor = m.slice(c.index, end).search(/\bconstructor\s*\(/);
    if (ctor < 0) continue;
    const at = c.index + ctor;
    add(c[1]!, closing(m, m.indexOf('(', at)));
  }
  for (const d of m.matchAll(
    /([A-Za-z_$][\w$]*)\s*(?:[:=]|\?\?=)\s*(?:async\s*)?(?:\([^()]*(?:\([^()]*\)[^()]*)*\)|[A-Za-z_$][\w$]*)\s*(?::\s*[^=;{}]+?)?\s*=>\s*/g,
  )) {
    const at = d.index + d[0].length;
    if (m[at] === '{' || m[at] === '(') out.push({ name: d[1]!, table: false, file, start: at, end: closing(m, at) });
    else {
      const stop = m.slice(at).search(/[;\n]/);
      out.push({ name: d[1]!, table: false, file, start: at, end: stop < 0 ? m.length : at + stop });
    }
  }
  // a type may hold arrows (`Record<string, (a: A) => void>`): only a lone `=` ends it
  for (const d of m.matchAll(/\b(?:const|let)\s+([A-Za-z_$][\w$]*)\s*(?::(?:=>|[^=])+?)?\s=\s*(?:[\w.]+\()?[{[]/g)) {
    const at = d.index + d[0].length - 1;
    out.push({ name: d[1]!, table: true, file, start: at, end: closing(m, at) });
  }
  return out;
}

/**
 * The pushes the test server sends on a flow that runs: from its entry points (the functions its `.mjs` modules
 * export, which the server's start calls), every piece of code a reached piece names, and every piece inside a
 * reached one (a callback it hands on: a request handler, a clock's happening), is reached. A push counts as sent
 * where a reached piece passes its name to a call: a name in a list or a table, or in a function nothing reaches,
 * sends nothing.
 */
export function sentPushes(serverFiles: readonly string[], pushes: ReadonlySet<string>): Set<string> {
  const texts = serverFiles.map(code);
  const masks = texts.map(masked);
  const blocks = masks.flatMap((m, i) => blocksOf(m, i));
  const byName = new Map<string, Block[]>();
  for (const b of blocks) byName.set(b.name, [...(byName.get(b.name) ?? []), b]);
  const reached = new Set<Block>();
  // the tables that reached code reads by name, not only holds
  const read = new Set<Block>();
  const queue: Block[] = [];
  const reach = (b: Block, byName = false) => {
    if (byName) read.add(b);
    if (reached.has(b)) return;
    reached.add(b);
    queue.push(b);
  };
  serverFiles.forEach((f, i) => {
    if (!f.endsWith('.mjs')) return;
    for (const e of masks[i]!.matchAll(/\bexport\s+(?:async\s+)?function\s+([A-Za-z_$][\w$]*)/g))
      for (const b of byName.get(e[1]!) ?? []) if (b.file === i) reach(b);
  });
  while (queue.length) {
    const b = queue.shift()!;
    const body = masks[b.file]!.slice(b.start, b.end);
    // a key (`run: …`) names what it defines, not what it calls
    for (const w of new Set(body.match(/(?<![\w$])[A-Za-z_$][\w$]*(?![\w$])(?!\s*:)/g) ?? []))
      for (const t of byName.get(w) ?? []) if (t !== b) reach(t, true);
    for (const inner of blocks) if (inner.file === b.file && inner.start > b.start && inner.end <= b.end) reach(inner);
  }
  const sent = new Set<string>();
  for (const b of reached) {
    const text = texts[b.file]!;
    const m = masks[b.file]!;
    for (const s of text.slice(b.start, b.end).matchAll(/'(\w+)'|"(\w+)"|`(\w+)`/g)) {
      const name = s[1] ?? s[2] ?? s[3]!;
      if (!pushes.has(name)) continue;
      if (b.table) {
        if (read.has(b)) sent.add(name);
        continue;
      }
      // the innermost bracket around the name must be a call's
      let depth = 0;
      let i = b.start + s.index - 1;
      for (; i >= 0; i--) {
        const ch = m[i];
        if (ch === ')' || ch === ']' || ch === '}') depth++;
        else if (ch === '(' || ch === '[' || ch === '{') {
          if (depth === 0) break;
          depth--;
        }
      }
      if (
        i >= 0 &&
        m[i] === '(' &&
        /[\w$?.]\s*$/.test(m.slice(Math.max(0, i - 40), i)) &&
        !/\b(?:if|for|while|switch)\s*$/.test(m.slice(Math.max(0, i - 10), i))
      )
        sent.add(name);
    }
  }
  return sent;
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
  const sentNames = sentPushes(serverFiles, pushes);
  const handled = [...pushes].filter((n) => words.has(n)).sort();
  return {
    handled,
    unsent: handled.filter((n) => !sentNames.has(n) && !(n in listed)),
    stale: Object.keys(listed).filter((n) => sentNames.has(n) || !handled.includes(n)),
  };
}
