#!/usr/bin/env node
// The argument list of every request on the local player's hall mailbox, read from the RPC schema and written as
// src/framework/net/rpc/hallMethods.gen.ts, so `sendHall` takes only the schema's methods with their arguments.
// Usage: node tools/scripts/hallmethods.mjs [--write]   (without --write: exits 1 when the file differs from the schema)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const OUT = path.join(root, 'src/framework/net/rpc/hallMethods.gen.ts');
const LINE_WIDTH = 120;

/**
 * The value each basic type's writer accepts. The number writers send anything but a number as 0 and the text
 * writers send `String(value)`, so the declaration asks for what the writer means rather than what it survives.
 */
const BASIC = {
  int: 'number',
  uint: 'number',
  int16: 'number',
  uint16: 'number',
  int8: 'number',
  uint8: 'number',
  int48: 'number',
  float: 'number',
  double: 'number',
  vint: 'number',
  bool: 'boolean',
  string: 'string',
  lstring: 'string',
  ar: 'ByteArrayLittle | Uint8Array',
  float2: 'Float2',
  array: 'TypeArray',
  varray: 'readonly Struct[]',
  // these two write no bytes
  table: 'unknown',
  lzo: 'unknown',
};

const IMPORTS = [
  ['ByteArrayLittle', '../socket/ByteArrayLittle'],
  ['Float2', './RpcType'],
  ['Struct', './Struct'],
  ['TypeArray', './TypeArray'],
];

const RESERVED = new Set(
  'break case catch class const continue debugger default delete do else enum export extends false finally for function if import in instanceof new null return super switch this throw true try typeof var void while with'.split(
    ' ',
  ),
);

function label(name) {
  return /^[A-Za-z_$][\w$]*$/.test(name) && !RESERVED.has(name) ? name : `${name.replace(/[^\w$]/g, '_')}_`;
}

/** The hall methods of the player's class in a schema, in id order, each with its argument list as declared. */
export function methodsOf(dump) {
  const structs = new Set(dump.TypeList.filter((t) => t.id >= 20).map((t) => t.name));
  const typeOf = (t) => {
    if (Object.hasOwn(BASIC, t)) return BASIC[t];
    if (structs.has(t)) return 'Struct';
    throw new Error(`hall methods: the schema names a type it does not declare: ${t}`);
  };
  return dump.MethodList.filter((m) => m.className === 'Player' && m.server === 'hall')
    .sort((a, b) => a.id - b.id)
    .map((m) => ({ name: m.name, args: m.args.map((a) => `${label(a.name)}: ${typeOf(a.type)}`) }));
}

/** The client's own schema, loaded the way the client's build loads it (its parts are found by file name). */
async function clientSchema() {
  const { createServer } = await import('vite');
  const vite = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return (await vite.ssrLoadModule('/src/framework/net/rpc/schema.ts')).Dump;
  } finally {
    await vite.close();
  }
}

export function render(methods) {
  const lines = [
    '// The arguments of every hall request of the local player, from the RPC schema. Made by',
    '// tools/scripts/hallmethods.mjs --write; the check fails when it differs from the schema.',
    ...IMPORTS.filter(([name]) => methods.some((m) => m.args.some((a) => new RegExp(`\\b${name}\\b`).test(a)))).map(
      ([name, from]) => `import type { ${name} } from '${from}';`,
    ),
    '',
    '/** Each hall request of the player by method name: its arguments in the order the schema sends them. */',
    'export interface HallArgs {',
  ];
  const seen = new Set();
  for (const { name, args } of methods) {
    if (seen.has(name)) throw new Error(`hall methods: ${name} is declared twice`);
    seen.add(name);
    const one = `  ${name}: [${args.join(', ')}];`;
    if (one.length <= LINE_WIDTH) lines.push(one);
    else lines.push(`  ${name}: [`, ...args.map((a) => `    ${a},`), '  ];');
  }
  lines.push('}', '');
  return lines.join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const text = render(methodsOf(await clientSchema()));
  const had = fs.existsSync(OUT) ? fs.readFileSync(OUT, 'utf8') : '';
  const rel = path.relative(root, OUT);
  if (process.argv.includes('--write')) {
    if (had !== text) fs.writeFileSync(OUT, text);
    console.log(had === text ? `${rel} is up to date` : `wrote ${rel}`);
  } else if (had !== text) {
    console.error(`${rel} differs from the schema: run node tools/scripts/hallmethods.mjs --write`);
    process.exit(1);
  } else {
    console.log(`${rel} matches the schema`);
  }
}
