#!/usr/bin/env node
// The typed registry's name map: every `registerClass('Name', Ident)` of the client's own code, by the folder that
// registers it, written as a `classMap.ts` in that folder (declaration merging with type-only imports, so the map
// is typed without any folder loading another's code).
// Usage: node tools/scripts/classmap.mjs [--write]   (without --write: exits 1 when a map differs from the code)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own place, two folders up, so the result does not depend on the working
 * directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const src = path.join(root, 'src');
/**
 * The module whose ClassMap interface the written maps extend; render turns this path into one
 * relative to each map.
 */
const REGISTRY = path.join(src, 'platform/engine/classRegistry.ts');

/** Folders that own a map: each game subsystem folder, and the lower layers' folders. */
function ownerOf(rel) {
  // Expects a path relative to src with forward slashes. game/social/team/Team.ts gives
  // game/social, while game/features.ts has just two parts and gives game.
  const parts = rel.split('/');
  if (parts[0] === 'game') return parts.length > 2 ? `game/${parts[1]}` : 'game';
  if (parts[0] === 'framework') return `framework/${parts[1]}`;
  return parts[0];
}

/**
 * Gathers .ts files into the shared out array, leaving out tests, declaration files and test kits.
 * classMap.ts is skipped too, so a written map is never read as source.
 */
function walk(dir, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else if (/\.ts$/.test(e.name) && !/(\.(test|d)|[tT]estKit)\.ts$/.test(e.name) && e.name !== 'classMap.ts')
      out.push(p);
  }
  return out;
}

/**
 * Matches direct calls with a quoted name and a plain identifier, with or without an `as` cast. A
 * dotted class such as ns.Team does not match here; such references come from loopPairs.
 */
const REG = /\bregisterClass\(\s*'([^'$`]+)'\s*,\s*([A-Za-z_$][\w$]*)\s*(?:as\s+[^)]+)?\)/g;

function declaredHere(text, id) {
  // Anchored to the start of a line, so an indented declaration inside a function or block is not
  // taken for the module's own.
  const re = new RegExp(
    `^(export\\s+)?(?:default\\s+)?(?:abstract\\s+)?(class|const|let|var|function|enum)\\s+${id.replace('$', '\\$')}\\b`,
    'm',
  );
  const m = re.exec(text);
  // Undefined sends collect on to the imports, whereas exported: false means the class was found
  // but a map could not import it.
  if (!m) return undefined;
  return { exported: !!m[1] };
}

function importedFrom(text, id) {
  const re = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'([^']+)'/g;
  for (const m of text.matchAll(re)) {
    for (const raw of m[2].split(',')) {
      const spec = raw.trim().replace(/^type\s+/, '');
      if (!spec) continue;
      const [orig, alias] = spec.split(/\s+as\s+/).map((s) => s.trim());
      // Matches on the local name but returns the exported one: for `import { Team as T } from
      // './Team'`, asking for T gives the name Team.
      if ((alias ?? orig) === id) return { module: m[3], name: orig };
    }
  }
  return undefined;
}

function resolveModule(fromFile, spec) {
  // Specifiers are resolved as paths from the importing file, with the .ts file tried before a
  // folder's index.ts. Path aliases are not looked up.
  const base = path.resolve(path.dirname(fromFile), spec);
  for (const c of [`${base}.ts`, path.join(base, 'index.ts')]) if (fs.existsSync(c)) return c;
  return undefined;
}

/**
 * Needs at to point at the opening bracket and returns the text inside its matching close, or an
 * empty string if it never closes. For `{a: {b}}` that is `a: {b}`. Brackets in strings and
 * comments count as well.
 */
function balanced(text, at) {
  const open = text[at];
  const close = open === '{' ? '}' : ']';
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    if (text[i] === open) depth++;
    else if (text[i] === close && --depth === 0) return text.slice(at + 1, i);
  }
  return '';
}

/** The [name, identifier] pairs a file registers in a loop: an object of classes, or a list of [name, class]. */
function loopPairs(text) {
  const pairs = [];
  // Searches the whole text, not just the list that the loop walks.
  for (const m of text.matchAll(/\[\s*'([A-Za-z_$][\w$.]*)'\s*,\s*([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)?)\s*\]/g))
    pairs.push([m[1], m[2]]);
  for (const m of text.matchAll(/Object\.entries\(\s*/g)) {
    const at = m.index + m[0].length;
    let body;
    if (text[at] === '{') body = balanced(text, at);
    else {
      const id = /^[A-Za-z_$][\w$]*/.exec(text.slice(at))?.[0];
      const def = id && new RegExp(`(?:const|let)\\s+${id}\\b[^=]*=\\s*\\{`).exec(text);
      // An object that is not declared as a literal in this same file is passed over without a
      // problem being noted.
      if (!def) continue;
      // The match ends just past the opening brace, so one step back puts balanced on it.
      body = balanced(text, def.index + def[0].length - 1);
    }
    for (const raw of body.split(',')) {
      // Drops line comments, which would otherwise cling to the entry after them and stop it
      // matching. `{ Bag, 'ui.Team': ns.Team }` then gives [Bag, Bag] and [ui.Team, ns.Team].
      const e = raw.replace(/\/\/[^\n]*/g, '').trim();
      let mm = /^([A-Za-z_$][\w$]*)$/.exec(e);
      if (mm) {
        pairs.push([mm[1], mm[1]]);
        continue;
      }
      mm = /^'?([A-Za-z_$][\w$.]*)'?\s*:\s*([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)?)$/.exec(e);
      if (mm) pairs.push([mm[1], mm[2]]);
    }
  }
  return pairs;
}

function namespaceFrom(text, ns) {
  const m = new RegExp(`import\\s+\\*\\s+as\\s+${ns}\\s+from\\s+'([^']+)'`).exec(text);
  return m?.[1];
}

/** [name, file, exported identifier] of every registration, with the problems found. */
export function collect() {
  const rows = [];
  const problems = [];
  for (const file of walk(src)) {
    const text = fs.readFileSync(file, 'utf8');
    if (!text.includes('registerClass(')) continue;
    const found = [...text.matchAll(REG)].map((m) => [m[1], m[2]]);
    // An identifier as first argument means the name is a variable, so the pairs have to be read
    // from the data being looped over.
    if (/registerClass\(\s*[A-Za-z_$]/.test(text)) found.push(...loopPairs(text));
    for (const [name, ref] of found) {
      const id = ref;
      if (ref.includes('.')) {
        const [ns, member] = ref.split('.');
        const mod = namespaceFrom(text, ns);
        const at = mod && resolveModule(file, mod);
        if (!at) {
          problems.push(`${path.relative(root, file)}: cannot find the module of ${ref} ("${name}")`);
          continue;
        }
        // file is where the class's type is imported from; by is the file that registers it, which
        // decides the folder whose map gets the entry.
        rows.push({ name, file: at, id: member, by: file });
        continue;
      }
      let at = file;
      let exp = id;
      const here = declaredHere(text, id);
      if (here) {
        if (!here.exported)
          problems.push(`${path.relative(root, file)}: ${id} (registered as "${name}") is not exported`);
      } else {
        const imp = importedFrom(text, id);
        const mod = imp && resolveModule(file, imp.module);
        if (!mod) {
          problems.push(`${path.relative(root, file)}: cannot find where ${id} ("${name}") is declared`);
          continue;
        }
        at = mod;
        // A map must import the exported name, not the alias used here. One import is followed and
        // re-exports are not, so file may be an index.ts.
        exp = imp.name;
      }
      rows.push({ name, file: at, id: exp, by: file });
    }
  }
  return { rows, problems };
}

function render(owner, rows) {
  const dir = path.join(src, owner);
  const rel = (f) => {
    let r = path
      .relative(dir, f)
      .replace(/\\/g, '/')
      .replace(/\.ts$/, '')
      .replace(/\/index$/, '');
    // A relative import needs a leading dot: from game/social, team/Team becomes ./team/Team,
    // while ../ paths stay as they are.
    if (!r.startsWith('.')) r = `./${r}`;
    return r;
  };
  const taken = new Map();
  const imports = new Map();
  const entries = [];
  // Sorts a copy by plain string comparison, so the text depends neither on the order files were
  // read nor on the locale. The check compares whole files and needs that.
  for (const row of [...rows].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
    const key = `${row.file}#${row.id}`;
    let local = imports.get(key)?.local;
    if (!local) {
      local = row.id;
      // A class registered under two names shares one import through its key. Different classes
      // with the same identifier get numbered aliases: a second Panel becomes Panel_2.
      for (let n = 2; taken.has(local) && taken.get(local) !== key; n++) local = `${row.id}_${n}`;
      taken.set(local, key);
      imports.set(key, { local, id: row.id, from: rel(row.file) });
    }
    const quoted = /^[A-Za-z_$][\w$]*$/.test(row.name) ? row.name : `'${row.name}'`;
    entries.push(`    ${quoted}: typeof ${local};`);
  }
  const byModule = new Map();
  for (const { local, id, from } of imports.values()) {
    const list = byModule.get(from) ?? [];
    list.push(local === id ? id : `${id} as ${local}`);
    byModule.set(from, list);
  }
  const lines = [
    '// The names this folder registers, for the typed registry. Made by tools/scripts/classmap.mjs --write.',
  ];
  for (const from of [...byModule.keys()].sort()) {
    const names = byModule.get(from).sort();
    lines.push(`import type { ${names.join(', ')} } from '${from}';`);
  }
  lines.push('');
  lines.push(`declare module '${rel(REGISTRY)}' {`);
  lines.push('  interface ClassMap {');
  lines.push(...entries);
  lines.push('  }');
  lines.push('}');
  lines.push('');
  return lines.join('\n');
}

export function build() {
  const { rows, problems } = collect();
  const byName = new Map();
  for (const r of rows) {
    const prev = byName.get(r.name);
    // Registering the same class again under its name is accepted, and the first row stays, so the
    // map goes to the first registering folder. A different class under that name is a problem.
    if (prev && (prev.file !== r.file || prev.id !== r.id))
      problems.push(
        `"${r.name}" is registered by two classes: ${prev.id} (${path.relative(root, prev.by)}) and ${r.id} (${path.relative(root, r.by)})`,
      );
    else byName.set(r.name, r);
  }
  const owners = new Map();
  for (const r of byName.values()) {
    const owner = ownerOf(path.relative(src, r.by).replace(/\\/g, '/'));
    const list = owners.get(owner) ?? [];
    list.push(r);
    owners.set(owner, list);
  }
  const files = new Map();
  for (const [owner, list] of owners) files.set(path.join(src, owner, 'classMap.ts'), render(owner, list));
  return { files, problems };
}

// Runs just when started as a script, so importing collect or build writes nothing and does not
// exit.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const write = process.argv.includes('--write');
  const { files, problems } = build();
  let bad = problems.length > 0;
  for (const p of problems) console.error(p);
  const existing = walk(src, []).length >= 0 ? findMaps(src) : [];
  for (const f of existing) {
    // A map on disk that build did not produce belongs to a folder that no longer registers
    // anything.
    if (!files.has(f)) {
      if (write) fs.rmSync(f);
      else {
        console.error(`${path.relative(root, f)} maps no registration any more`);
        bad = true;
      }
    }
  }
  for (const [f, text] of files) {
    const old = fs.existsSync(f) ? fs.readFileSync(f, 'utf8') : undefined;
    if (old === text) continue;
    if (write) fs.writeFileSync(f, text);
    else {
      console.error(`${path.relative(root, f)} is not the map of what its folder registers (run classmap.mjs --write)`);
      bad = true;
    }
  }
  if (!write && bad) process.exit(1);
  console.log(`${files.size} class maps${write ? ' written' : ' up to date'}`);
}

/**
 * Looks for the maps themselves, which walk leaves out.
 */
function findMaps(dir, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) findMaps(p, out);
    else if (e.name === 'classMap.ts') out.push(p);
  }
  return out;
}
