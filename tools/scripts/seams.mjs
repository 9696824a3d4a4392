#!/usr/bin/env node
// The check of the seams between features (docs/architecture.md: the typed registry). It reports, in the client's own code:
//  - every lookup of another feature by a name string outside the typed registry: `getDefinitionByName('X')`,
//    `requireDefinition('X')` or `hasDefinition('X')` with a literal name, and every call with a literal name of a
//    lookup helper (a function that hands its name argument to the registry, or to another such helper: `con('X')`,
//    `instanceOf('X')`, `callOn('X', …)`, …). Names held in variables (the wire's and the tables') are allowed, and
//    so are `definition('X')` and `instance('X')` of the typed registry itself;
//  - every guarded call: `typeof x.m === 'function'` (a member tested for being callable);
//  - every `?.(` on what the registry answers: `instance('X')?.m?.()`, `definition('X')?.m?.()`, a helper's result,
//    and the locals bound to one of those;
//  - every cast of what the typed registry answers (`instance('X') as View`), a caller's own view of the other side.
// Sites not migrated yet, and guards that test no seam (a host's global, a caller's optional callback), are listed,
// each with its reason, in tools/scripts/seams-allow/<folder>.txt (one file per top folder, so that work on
// different folders does not collide): `path | site | reason`, the site as reported.
// An entry that matches nothing any more is reported too, so the list only shrinks.
// Usage: node tools/scripts/seams.mjs [srcDir [allowDir]]   (exits 1 when it finds anything)
//        node tools/scripts/seams.mjs --prune        (drops the entries that match nothing any more)
//        node tools/scripts/seams.mjs --add "reason"  (lists the sites not on the list yet, with that reason)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripComments } from './layers.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
/** The registry's own module, where the name-taking functions live. */
const REGISTRY = 'platform/engine/classRegistry.ts';
/** The registry's functions that take a name string. */
const REGISTRY_LOOKUPS = ['getDefinitionByName', 'requireDefinition', 'hasDefinition'];
/** The typed lookups: a literal name there is the point. */
const TYPED = ['definition', 'instance'];

const norm = (p) => p.split(path.sep).join('/');
const isTestFile = (f) => /\.(test|bench|e2e)\.[mc]?tsx?$/.test(f) || /(^|\/)(testKit|.*TestKit)\.ts$/.test(f);

function* sourceFiles(dir) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const f = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== 'node_modules') yield* sourceFiles(f);
    } else if (/\.(ts|tsx|mts)$/.test(e.name) && !/\.d\.ts$/.test(e.name) && e.name !== 'classMap.ts') yield f;
  }
}

/** The source with comments gone and the insides of strings kept (names are in strings). */
const code = (text) => stripComments(text);

/** A string literal as the first argument: 'X', "X" or a template without substitutions. */
const LITERAL_ARG = String.raw`\(\s*('[^'\\\n]*'|"[^"\\\n]*"|\x60[^\x60$\\]*\x60)`;
/** An object type inside type arguments, whose members a `;` may part: `{ a: number; b(): void }`. */
const BRACED = String.raw`\{(?:[^{}\n]|\{[^{}\n]*\})*\}`;
const GENERIC = `(?:<(?:=>|${BRACED}|[^<>;{}
]|<(?:=>|${BRACED}|[^<>;{}
]|<(?:=>|${BRACED}|[^<>;{}
])*>)*>)*>)?`;

/** Helpers that call a member of another feature's object by its name: the member name is the lookup. */
const CALL_BY_NAME =
  /(?<![\w$.])(callOn|callLater|callStatic|callController|callMethod)\s*\((?:[^;'"`()]|\([^()]*\))*?,\s*['"]([A-Za-z_$][\w$]*)['"]/g;

/** The end of the brace block that starts at `at` (a `{`), strings skipped. */
function blockEnd(text, at) {
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (c === "'" || c === '"' || c === '`') {
      let j = i + 1;
      while (j < text.length && text[j] !== c) j += text[j] === '\\' ? 2 : 1;
      i = j;
    } else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return i;
  }
  return text.length;
}

const paramNames = (list) =>
  list
    .split(',')
    .map((p) => /^\s*(?:(?:public|private|protected|readonly)\s+)*(?:\.\.\.)?([A-Za-z_$][\w$]*)/.exec(p)?.[1])
    .filter(Boolean);

/** Words that open a block like a method does (`if (…) {`), which are no methods. */
const NOT_METHODS = new Set(['if', 'for', 'while', 'switch', 'catch', 'function', 'return', 'with', 'constructor']);

/**
 * The functions a module declares at any depth, with their parameter names and bodies; a class's methods are
 * among them with the class's name (`method: 'Class'`), since `this.m('X')` reaches them.
 */
function functionsOf(text) {
  const out = [];
  const decl =
    /(?:\bfunction\s+([A-Za-z_$][\w$]*)\s*(?:<[^(]*>)?\s*\(([^)]*)\)[^{;]*\{)|(?:\b(?:const|let)\s+([A-Za-z_$][\w$]*)\s*=\s*(?:<[^(]*>)?\(([^)]*)\)[^=;{]*=>\s*\{)/g;
  for (const m of text.matchAll(decl)) {
    const open = m.index + m[0].length - 1;
    out.push({
      name: m[1] ?? m[3],
      params: paramNames(m[2] ?? m[4]),
      body: text.slice(open, blockEnd(text, open) + 1),
    });
  }
  for (const cls of text.matchAll(/\bclass\s+([A-Za-z_$][\w$]*)[^{]*\{/g)) {
    const start = cls.index + cls[0].length - 1;
    const body = text.slice(start, blockEnd(text, start) + 1);
    const method =
      /^[ \t]*(?:(?:public|private|protected|static|async|override)\s+)*([A-Za-z_$][\w$]*)\s*(?:<[^(\n]*>)?\s*\(([^)]*)\)\s*(?::[^{;=\n]*)?\{/gm;
    for (const m of body.matchAll(method)) {
      if (NOT_METHODS.has(m[1])) continue;
      const open = m.index + m[0].length - 1;
      out.push({
        name: m[1],
        params: paramNames(m[2]),
        body: body.slice(open, blockEnd(body, open) + 1),
        method: cls[1],
      });
    }
  }
  return out;
}

/** The classes a module declares, each with the name of the class it extends. */
function classesOf(text) {
  const out = new Map();
  for (const m of text.matchAll(/\bclass\s+([A-Za-z_$][\w$]*)(?:\s*<[^{]*?>)?(?:\s+extends\s+([A-Za-z_$][\w$]*))?/g))
    out.set(m[1], m[2]);
  return out;
}

/**
 * The names a module passes on from other modules: `export { a, b as c } from './x'`, and `export { a }` of a
 * name it imported; exported name → { spec, name }.
 */
function reexportsOf(text, imports) {
  const out = new Map();
  for (const m of text.matchAll(/\bexport\s+(?!type\b)\{([^}]*)\}(?:\s*from\s*['"]([^'"]+)['"])?/g)) {
    for (const raw of m[1].split(',')) {
      const spec = raw.trim();
      if (!spec || spec.startsWith('type ')) continue;
      const [orig, alias] = spec.split(/\s+as\s+/).map((x) => x.trim());
      if (m[2]) out.set(alias ?? orig, { spec: m[2], name: orig });
      else if (imports.has(orig)) out.set(alias ?? orig, imports.get(orig));
    }
  }
  return out;
}

/** The names a module imports, each with the module it names: local name → { spec, name }. */
function importsOf(text) {
  const out = new Map();
  for (const m of text.matchAll(/\bimport\s+(?!type\b)\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const raw of m[1].split(',')) {
      const spec = raw.trim();
      if (!spec || spec.startsWith('type ')) continue;
      const [orig, alias] = spec.split(/\s+as\s+/).map((s) => s.trim());
      out.set(alias ?? orig, { spec: m[2], name: orig });
    }
  }
  return out;
}

function resolveModule(src, from, spec) {
  if (!spec.startsWith('.') && !spec.startsWith('@/')) return undefined;
  const base = spec.startsWith('@/') ? path.join(src, spec.slice(2)) : path.resolve(path.dirname(from), spec);
  const tries = ['', '.ts', '.tsx', '.mts', '/index.ts'].map((e) => base + e);
  if (/\.js$/.test(base)) tries.push(base.replace(/\.js$/, '.ts'));
  return tries.find((c) => fs.existsSync(c) && fs.statSync(c).isFile());
}

/** A site's text without type arguments and runs of white space, as its allow-list entry names it. */
const bare = (site) =>
  site
    .replace(new RegExp(`(?<=[\\w$])${GENERIC.slice(3, -2)}(?=\\()`, 'g'), '')
    .replace(/\s+/g, ' ')
    .trim();

const quoteDollar = (s) => s.replace(/[$]/g, '\\$');

/**
 * Every site in a source tree, `{ file, line, site, what }`: `site` is the text an allow-list entry names.
 * @param {string} srcDir
 */
export function findSites(srcDir) {
  const src = path.resolve(srcDir);
  const rel = (f) => norm(path.relative(src, f));
  /** @type {Map<string, { text: string, imports: Map<string, { spec: string, name: string }>, fns: ReturnType<typeof functionsOf> }>} */
  const mods = new Map();
  for (const f of sourceFiles(src)) {
    if (isTestFile(rel(f)) || rel(f) === REGISTRY) continue;
    const text = code(fs.readFileSync(f, 'utf8'));
    const imports = importsOf(text);
    mods.set(f, {
      text,
      imports,
      fns: functionsOf(text),
      reexports: reexportsOf(text, imports),
      classes: classesOf(text),
    });
  }
  /** Where a name used in a module comes from: the registry, a module of ours (file + name), or here. */
  // a name a module imports from one that passes it on is followed to the module that declares it
  const origin = (f, name, depth = 0) => {
    const imp = mods.get(f)?.imports.get(name);
    if (!imp) return { file: f, name };
    return follow(f, imp, depth);
  };
  const follow = (f, imp, depth) => {
    const at = resolveModule(src, f, imp.spec);
    if (!at) return undefined;
    if (rel(at) === REGISTRY) return { registry: true, name: imp.name };
    const mod = mods.get(at);
    const passed = mod?.reexports.get(imp.name);
    if (passed && depth < 20 && !mod.fns.some((fn) => fn.name === imp.name && !fn.method))
      return follow(at, passed, depth + 1);
    return { file: at, name: imp.name };
  };
  /** The key of the method `m` that `this.m` reaches in a class of a module: its own or a base class's. */
  const methodKey = (f, cls, m, depth = 0) => {
    const mod = mods.get(f);
    if (!mod || depth > 20) return undefined;
    if (mod.fns.some((fn) => fn.method === cls && fn.name === m)) return `${f}#${cls}.${m}`;
    const base = mod.classes.get(cls);
    if (!base) return undefined;
    const o = origin(f, base);
    return o?.file ? methodKey(o.file, o.name, m, depth + 1) : undefined;
  };
  const keyOf = (f, fn) => (fn.method ? `${f}#${fn.method}.${fn.name}` : `${f}#${fn.name}`);
  // the lookup helpers, to a fixed point: a function whose parameter reaches a registry lookup or another helper
  /** @type {Set<string>} file#name */
  const helpers = new Set();
  const isLookup = (f, name) => {
    const o = origin(f, name);
    if (!o) return false;
    if (o.registry) return REGISTRY_LOOKUPS.includes(o.name);
    return helpers.has(`${o.file}#${o.name}`);
  };
  for (let changed = true; changed; ) {
    changed = false;
    for (const [f, mod] of mods) {
      for (const fn of mod.fns) {
        const key = keyOf(f, fn);
        if (helpers.has(key) || !fn.params.length) continue;
        const callees = new Set([
          ...REGISTRY_LOOKUPS,
          ...[...helpers].filter((h) => h.startsWith(`${f}#`)).map((h) => h.slice(f.length + 1)),
          ...mod.imports.keys(),
        ]);
        const params = fn.params.map(quoteDollar).join('|');
        const calls = new RegExp(`(?<![\\w$.])([A-Za-z_$][\\w$]*)${GENERIC}\\(\\s*(?:${params})\\s*[,)]`, 'g');
        let found = false;
        for (const m of fn.body.matchAll(calls)) {
          if (m[1] !== fn.name && callees.has(m[1]) && isLookup(f, m[1])) {
            found = true;
            break;
          }
        }
        if (!found && fn.method) {
          const own = new RegExp(`\\bthis\\.([A-Za-z_$][\\w$]*)${GENERIC}\\(\\s*(?:${params})\\s*[,)]`, 'g');
          for (const m of fn.body.matchAll(own)) {
            const k = methodKey(f, fn.method, m[1]);
            if (k && k !== key && helpers.has(k)) {
              found = true;
              break;
            }
          }
        }
        if (found) {
          helpers.add(key);
          changed = true;
        }
      }
    }
  }

  /** Whether a name used in a module is a function of our own code (declared there or imported from our modules). */
  const isOwnHelper = (f, name) => {
    const o = origin(f, name);
    if (!o || o.registry) return false;
    return !!mods.get(o.file)?.fns.some((fn) => fn.name === o.name);
  };
  /** @type {{ file: string, line: number, site: string, what: string }[]} */
  const sites = [];
  for (const [f, mod] of mods) {
    const file = rel(f);
    const lines = mod.text.split('\n');
    // names whose literal-name calls are lookups outside the typed registry
    const lookupNames = new Set();
    for (const n of REGISTRY_LOOKUPS) if (isLookup(f, n)) lookupNames.add(n);
    for (const fn of mod.fns) if (!fn.method && helpers.has(`${f}#${fn.name}`)) lookupNames.add(fn.name);
    // the lookup methods `this.m('X')` reaches from the module's classes (their own and their bases')
    const methodNames = new Set();
    const methodsOf = (file, cls, depth = 0) => {
      const m = mods.get(file);
      if (!m || depth > 20) return;
      for (const fn of m.fns)
        if (fn.method === cls && helpers.has(`${file}#${cls}.${fn.name}`)) methodNames.add(fn.name);
      const base = m.classes.get(cls);
      const o = base && origin(file, base);
      if (o?.file) methodsOf(o.file, o.name, depth + 1);
    };
    for (const cls of mod.classes.keys()) methodsOf(f, cls);
    for (const n of mod.imports.keys()) if (isLookup(f, n)) lookupNames.add(n);
    const typedNames = new Set(
      [...mod.imports.keys()].filter((n) => {
        const o = origin(f, n);
        return o?.registry && TYPED.includes(o.name);
      }),
    );
    const alt = (set) => [...set].map(quoteDollar).join('|');
    const lookupCall = lookupNames.size
      ? new RegExp(`(?<![\\w$.])(${alt(lookupNames)})${GENERIC}${LITERAL_ARG}`, 'g')
      : null;
    const methodCall = methodNames.size
      ? new RegExp(`\\bthis\\.(${alt(methodNames)})${GENERIC}${LITERAL_ARG}`, 'g')
      : null;
    // the receivers whose optional calls are reported: registry answers and the locals bound to them
    const answer = new Set([...lookupNames, ...typedNames]);
    const bound = new Set();
    if (answer.size) {
      const bind = new RegExp(
        `\\b(?:const|let|var)\\s+([A-Za-z_$][\\w$]*)\\s*(?::[^=]+)?=\\s*\\(?\\s*(?:${alt(answer)})${GENERIC}\\(`,
        'g',
      );
      for (const m of mod.text.matchAll(bind)) bound.add(m[1]);
    }
    const recv = [];
    if (answer.size) recv.push(`(?<![\\w$.])(?:${alt(answer)})${GENERIC}\\([^()]*\\)`);
    if (bound.size) recv.push(`(?<![\\w$.])(?:${alt(bound)})(?![\\w$])`);
    const optional = recv.length
      ? new RegExp(`(?:${recv.join('|')})(?:\\s*as\\s+[^()]*?\\))?(?:\\??\\.[A-Za-z_$][\\w$]*)*\\?\\.\\(`, 'g')
      : null;
    // what the typed registry answers, cast to the caller's own view of it: the compiler no longer checks the members
    const cast = typedNames.size
      ? new RegExp(
          `(?<![\\w$.])(?:${alt(typedNames)})\\(\\s*'[^'\\n]*'\\s*\\)(?:\\s*\\?\\?\\s*(?:null|undefined))?\\s*\\)?\\s+as\\s+(?!const\\b)`,
          'g',
        )
      : null;
    lines.forEach((line, i) => {
      const add = (site, what) => sites.push({ file, line: i + 1, site: bare(site), what });
      if (cast)
        for (const m of line.matchAll(cast))
          add(m[0].trim(), "a cast of what the typed registry answers (the caller's own view of another feature)");
      if (lookupCall)
        for (const m of line.matchAll(lookupCall))
          add(`${m[1]}(${m[2]})`, 'a lookup of another feature by a name string');
      if (methodCall)
        for (const m of line.matchAll(methodCall))
          add(`this.${m[1]}(${m[2]})`, 'a lookup of another feature by a name string');
      // a call of a member by its name string on what another feature is (`callOn(scene, 'isInBattle', [])`)
      for (const m of line.matchAll(CALL_BY_NAME)) {
        if (isOwnHelper(f, m[1])) add(`${m[1]}(… '${m[2]}')`, 'a call of another feature by a member name string');
      }
      // the platform guards the libraries and the host, which are not seams between features
      if (file.startsWith('platform/')) return;
      for (const m of line.matchAll(/\btypeof\s+([\w$]+(?:\??\.[\w$]+|\[[^\]]+\])+)\s*[!=]==?\s*'function'/g))
        add(`typeof ${m[1]}`, 'a guarded call (typeof … === function)');
      for (const m of line.matchAll(/'function'\s*[!=]==?\s*typeof\s+([\w$]+(?:\??\.[\w$]+|\[[^\]]+\])+)/g))
        add(`typeof ${m[1]}`, 'a guarded call (typeof … === function)');
      if (optional)
        for (const m of line.matchAll(optional)) add(m[0], 'an optional call (?.() on what the registry answers');
    });
  }
  return sites;
}

/** The allow-list entries of a folder of lists: `path | site | reason` lines; `#` starts a comment line. */
export function readAllowList(allowDir) {
  /** @type {{ file: string, site: string, reason: string, from: string }[]} */
  const entries = [];
  /** @type {string[]} */
  const problems = [];
  if (!fs.existsSync(allowDir)) return { entries, problems };
  for (const name of fs.readdirSync(allowDir).sort()) {
    if (!name.endsWith('.txt')) continue;
    const lines = fs.readFileSync(path.join(allowDir, name), 'utf8').split('\n');
    lines.forEach((raw, i) => {
      const line = raw.trim();
      if (!line || line.startsWith('#')) return;
      // the path has no bar and the reason none: the site in between may
      const first = line.indexOf(' | ');
      const last = line.lastIndexOf(' | ');
      const from = `${name}:${i + 1}`;
      if (first < 0 || last <= first || !line.slice(last + 3).trim()) {
        problems.push(`${from}: an entry is "path | site | reason", with its reason`);
        return;
      }
      const [file, site, reason] = [line.slice(0, first), line.slice(first + 3, last), line.slice(last + 3)];
      entries.push({ file: file.trim(), site: site.trim(), reason: reason.trim(), from });
    });
  }
  return { entries, problems };
}

/**
 * The sites not on the allow-list, and the allow-list's entries that match no site.
 * @param {string} srcDir
 * @param {string} allowDir
 */
export function checkSeams(srcDir, allowDir) {
  const sites = findSites(srcDir);
  const { entries, problems } = readAllowList(allowDir);
  const allowed = new Map(entries.map((e) => [`${e.file} | ${e.site}`, e]));
  const used = new Set();
  for (const s of sites) {
    const key = `${s.file} | ${s.site}`;
    if (allowed.has(key)) {
      used.add(key);
      continue;
    }
    problems.push(`${s.file}:${s.line} ${s.site} (${s.what})`);
  }
  for (const [key, e] of allowed) {
    if (!used.has(key)) problems.push(`${e.from}: "${key}" is on the allow-list but no longer in the code: remove it`);
  }
  return problems;
}

/** The allow-list of every site found now, one file per top folder, each with the given reason. */
export function writeAllowList(srcDir, allowDir, reason) {
  const byFolder = new Map();
  const seen = new Set();
  for (const s of findSites(srcDir)) {
    const key = `${s.file} | ${s.site}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const parts = s.file.split('/');
    const folder = parts[0] === 'game' && parts.length > 2 ? `game-${parts[1]}` : parts.length > 1 ? parts[0] : 'root';
    const list = byFolder.get(folder) ?? [];
    list.push(`${key} | ${reason}`);
    byFolder.set(folder, list);
  }
  fs.mkdirSync(allowDir, { recursive: true });
  for (const f of fs.readdirSync(allowDir)) if (f.endsWith('.txt')) fs.rmSync(path.join(allowDir, f));
  for (const [folder, list] of byFolder) {
    const head = `# Seams of src/${folder.replace('-', '/')} not yet on the typed registry: path | site | reason\n`;
    fs.writeFileSync(path.join(allowDir, `${folder}.txt`), `${head}${list.sort().join('\n')}\n`);
  }
}

/** Lists the sites not on the allow-list yet, each with the reason, in its folder's file (the others kept). */
export function addToAllowList(srcDir, allowDir, reason) {
  const { entries } = readAllowList(allowDir);
  const held = new Set(entries.map((e) => `${e.file} | ${e.site}`));
  let added = 0;
  for (const s of findSites(srcDir)) {
    const key = `${s.file} | ${s.site}`;
    if (held.has(key)) continue;
    held.add(key);
    const parts = s.file.split('/');
    const folder = parts[0] === 'game' && parts.length > 2 ? `game-${parts[1]}` : parts.length > 1 ? parts[0] : 'root';
    const file = path.join(allowDir, `${folder}.txt`);
    const text = fs.existsSync(file)
      ? fs.readFileSync(file, 'utf8')
      : `# Seams of src/${folder.replace('-', '/')} not yet on the typed registry: path | site | reason\n`;
    fs.writeFileSync(file, `${text}${text.endsWith('\n') ? '' : '\n'}${key} | ${reason}\n`);
    added++;
  }
  return added;
}

/** Drops the allow-list's entries that match no site any more (after a migration, or to settle a merge). */
export function pruneAllowList(srcDir, allowDir) {
  const present = new Set(findSites(srcDir).map((s) => `${s.file} | ${s.site}`));
  let dropped = 0;
  for (const name of fs.readdirSync(allowDir)) {
    if (!name.endsWith('.txt')) continue;
    const file = path.join(allowDir, name);
    const lines = fs.readFileSync(file, 'utf8').split('\n');
    const kept = lines.filter((raw) => {
      const line = raw.trim();
      if (!line || line.startsWith('#')) return true;
      const first = line.indexOf(' | ');
      const last = line.lastIndexOf(' | ');
      if (first < 0 || last <= first) return true;
      const keep = present.has(`${line.slice(0, first).trim()} | ${line.slice(first + 3, last).trim()}`);
      if (!keep) dropped++;
      return keep;
    });
    if (kept.filter((l) => l.trim() && !l.startsWith('#')).length === 0) fs.rmSync(file);
    else fs.writeFileSync(file, kept.join('\n'));
  }
  return dropped;
}

function main() {
  const args = process.argv.slice(2);
  const write = args.indexOf('--write-allow');
  let reason = 'not migrated yet';
  if (write >= 0) reason = args.splice(write, 2)[1] ?? reason;
  const srcDir = args[0] || path.join(here, '../../src');
  const allowDir = args[1] || path.join(here, 'seams-allow');
  const addAt = args.indexOf('--add');
  if (addAt >= 0) {
    const why = args.splice(addAt, 2)[1] ?? 'not migrated yet';
    const added = addToAllowList(
      args[0] || path.join(here, '../../src'),
      args[1] || path.join(here, 'seams-allow'),
      why,
    );
    console.log(`seams: listed ${added} site(s) not on the allow-list yet`);
    return;
  }
  if (args.includes('--prune')) {
    const [srcArg, allowArg] = args.filter((a) => a !== '--prune');
    const dropped = pruneAllowList(srcArg || path.join(here, '../../src'), allowArg || path.join(here, 'seams-allow'));
    console.log(
      `seams: dropped ${dropped} allow-list ${dropped === 1 ? 'entry that matches' : 'entries that match'} nothing any more`,
    );
    return;
  }
  if (write >= 0) {
    writeAllowList(srcDir, allowDir, reason);
    console.log(`seams: wrote the allow-list of every site found to ${allowDir}`);
    return;
  }
  const problems = checkSeams(srcDir, allowDir);
  if (problems.length) {
    console.log(`${problems.length} seam(s) outside the typed registry (use definition('X') or instance('X') and call`);
    console.log('a built seam without a guard; names from the wire or the tables stay in variables):');
    for (const p of problems) console.log(`  ${p}`);
    process.exit(1);
  }
  console.log('seams: every lookup of another feature goes through the typed registry; no guarded call on a seam');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
