#!/usr/bin/env node
// The project's own check of its layer rules (docs/architecture.md: the layers and the battle), so that every clone checks them:
//  - no module imports a layer below its own (towards the game's feature folders);
//  - the battle simulation imports no presentation folder of ours and no drawing package, not even for a type (its
//    presentation is an interface of its own that the drawing implements), and the whole closure of its value imports
//    reaches no drawing package: every import is followed through other modules and the chain that reaches one is
//    printed; the modules a headless entry loads import no type of the battle's drawing either;
//  - the simulation's modules, and the modules they import, use no wall clock, no unseeded random numbers and no
//    engine-dependent maths.
//  - the battle's room, units, combat and AI cast to no object-literal type and through no `unknown` (sites not mended
//    yet are listed, a module and form at a time, in tools/scripts/layers-allow.txt: `path | form | reason`).
//  - no import circle, value or type-only, spans two feature folders of `src/game` (tools/scripts/circles.mjs); the
//    imports across folders that still close one are listed in tools/scripts/circles-allow.txt, which only shrinks.
//  - no feature folder imports a folder of a higher rank (tools/scripts/ranks.mjs); the imports that still do are
//    listed in tools/scripts/ranks-allow.txt, which only shrinks;
//  - inside a feature folder no part imports a higher part (state < controllers < screens < hub, by the rule of
//    tools/scripts/parts.mjs); the imports that still do are listed in tools/scripts/parts-allow.txt, which only
//    shrinks.
// Usage: node tools/scripts/layers.mjs [srcDir [allowFile [circlesAllowFile [ranksAllowFile [partsAllowFile [partsTable]]]]]]   (exits 1 on any)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Layers from the bottom (the libraries' thin layer) up; a module may import its own layer and the ones before it. */
export const LAYERS = [
  ['platform'],
  ['framework/net'],
  ['framework/view'],
  ['boot', 'login'],
  ['game/shell', 'game/ui'],
  ['game/player'],
  [
    'game/battle/room',
    'game/battle/actor',
    'game/battle/combat',
    'game/battle/ai',
    'game/battle/view',
    'game/battle/hud',
  ],
  ['game'],
];

/** Folders whose modules all run inside the logic step. */
export const SIM_DIRS = ['game/battle/actor', 'game/battle/combat', 'game/battle/ai'];
/**
 * The room's own step modules. The room's other modules (its entities, the scene switch, loading, the end windows)
 * may reach the view; these may not. A new step module joins this list.
 */
export const ROOM_STEP_MODULES = [
  'SceneStep.ts',
  'RoomStep.ts',
  'frameCommands.ts',
  'roomSeams.ts',
  'StateDigest.ts',
  'RoomAgentInfo.ts',
  'BattlePetInfo.ts',
  'PickupTrapInfo.ts',
  'RecordingPresenter.ts',
  'clockStepTimer.ts',
  'BattleStep.ts',
  'RelayRoomStep.ts',
  'PvPRoomStep.ts',
  'RandomBuffStep.ts',
  'roomTargets.ts',
  'roomScoring.ts',
  'BattleSpawnInfo.ts',
  'SpawnMonsterInfo.ts',
].map((f) => `game/battle/room/${f}`);
/**
 * Entries that a process without a stage loads (the record verifier's replay, and its world with every feature's
 * room kinds): their whole value-import closure, the rooms included, reaches no drawing package either.
 */
export const HEADLESS_ENTRIES = ['game/battle/entity/replayWorld.ts', 'game/replayRooms.ts'];
/** Packages that draw, animate or play. */
export const DRAWING_PACKAGES =
  /^(pixi\.js|pixi-|@pixi\/|@esotericsoftware\/|@tweenjs\/|@cycjimmy\/|@napi-rs\/canvas)(\/|$)|^pixi-dragonbones-runtime/;
/** The battle's own drawing: its views and its HUD. */
export const BATTLE_DRAWING_DIRS = ['game/battle/view', 'game/battle/hud'];
/** Folders of our own that draw or play. */
export const PRESENTATION_DIRS = [
  'platform/engine',
  'platform/kit',
  'platform/tween',
  'platform/res',
  'platform/sound',
  'platform/video',
  'platform/skeleton',
  'framework/view',
  'game/ui',
  'game/battle/view',
  'game/battle/hud',
];
/** What the step may never call: wall time, unseeded draws, timers of the wall clock, maths that differs by engine. */
const NONDETERMINISTIC = [
  [/\bMath\.random\b/, 'Math.random (draw from the room’s Random)'],
  [/\bDate\.now\b|\bnew Date\b/, 'wall-clock date (count logic steps)'],
  [/\bperformance\.now\b/, 'performance.now (count logic steps)'],
  [/(?<![.\w])(setTimeout|setInterval|requestAnimationFrame)\s*\(/, 'wall-clock timer (use the room’s delayed calls)'],
  [
    /\bMath\.(sin|cos|tan|asin|acos|atan|atan2|log|log2|log10|exp|pow|sinh|cosh|tanh|cbrt|hypot)\b/,
    'engine-dependent maths (use Fixed)',
  ],
];

const norm = (p) => p.split(path.sep).join('/');
const under = (rel, dirs) => dirs.some((d) => rel === d || rel.startsWith(`${d}/`));

/**
 * The platform clock is where the game reads time (tests replace it with a manual one): the step reaches it only
 * through its injected timer, which drives the steps and never enters a rule, so the closure check stops there.
 */
const CLOCK_SEAM = ['platform/clock'];

/**
 * The wall-clock, random and engine-maths uses in the modules that the simulation's modules import, directly or
 * through others (value imports only, as for drawing packages), each once with the shortest chain that reaches it.
 * The simulation's own modules are checked line by line on their own.
 */
function nondeterministicImports(graph, texts, inSim, rel) {
  const prev = new Map();
  const queue = [];
  for (const f of graph.keys()) {
    if (inSim(f)) {
      prev.set(f, null);
      queue.push(f);
    }
  }
  /** @type {string[]} */
  const found = [];
  while (queue.length) {
    const f = /** @type {string} */ (queue.shift());
    if (!inSim(f) && texts.has(f)) {
      const chain = [];
      for (let c = prev.get(f); c; c = prev.get(c)) chain.unshift(rel(c));
      const code = stripComments(texts.get(f)).replace(/(['"`])(?:\\.|(?!\1).)*\1/g, "''");
      code.split('\n').forEach((lineText, i) => {
        for (const [re, what] of NONDETERMINISTIC) {
          if (re.test(lineText)) {
            found.push(
              `${[...chain, `${rel(f)}:${i + 1}`].join(' → ')} uses ${what} (battle simulation, through its imports)`,
            );
          }
        }
      });
    }
    for (const m of graph.get(f)?.mods ?? []) {
      if (!prev.has(m.file) && !under(rel(m.file), CLOCK_SEAM)) {
        prev.set(m.file, f);
        queue.push(m.file);
      }
    }
  }
  return found;
}

/** The layer index of a module path relative to src, or -1 outside every layer. The longest prefix wins. */
export function layerOf(rel) {
  let best = -1;
  let bestLen = -1;
  LAYERS.forEach((prefixes, i) => {
    for (const pre of prefixes) {
      if ((rel === pre || rel.startsWith(`${pre}/`)) && pre.length > bestLen) {
        best = i;
        bestLen = pre.length;
      }
    }
  });
  return best;
}

/** Source without comments; strings and templates are kept, so a quoted "//" is not taken for a comment. */
export function stripComments(text) {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    const n = text[i + 1];
    if (c === '/' && n === '/') {
      while (i < text.length && text[i] !== '\n') i++;
    } else if (c === '/' && n === '*') {
      const end = text.indexOf('*/', i + 2);
      const stop = end < 0 ? text.length : end + 2;
      out += text.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else if (c === "'" || c === '"' || c === '`') {
      let j = i + 1;
      while (j < text.length && text[j] !== c) j += text[j] === '\\' ? 2 : 1;
      out += text.slice(i, j + 1);
      i = j + 1;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

const IMPORT_RE =
  /\b(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|\bimport\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The imports of a module: { specifier, typeOnly, line }. */
export function importsOf(text) {
  const src = stripComments(text);
  /** @type {{ specifier: string, typeOnly: boolean, line: number }[]} */
  const found = [];
  for (const m of src.matchAll(IMPORT_RE)) {
    const line = src.slice(0, m.index).split('\n').length;
    if (m[4]) {
      const names = m[3].trim();
      const braces = /^\{([^}]*)\}$/.exec(names);
      const inner = braces ? braces[1].trim() : '';
      const allTypes = inner !== '' && inner.split(',').every((x) => !x.trim() || /^type\s/.test(x.trim()));
      found.push({ specifier: m[4], typeOnly: Boolean(m[2]) || allTypes, line });
    } else {
      found.push({ specifier: m[5] ?? m[6], typeOnly: false, line });
    }
  }
  return found;
}

export function* sourceFiles(dir) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const f = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== 'node_modules') yield* sourceFiles(f);
    } else if (/\.(ts|tsx|mts)$/.test(e.name) && !/\.d\.ts$/.test(e.name)) yield f;
  }
}
export const isTestFile = (f) => /\.(test|bench|e2e)\.[mc]?tsx?$/.test(f) || /(^|\/)(testKit|.*TestKit)\.ts$/.test(f);

export function resolveModule(base) {
  const tries = ['', '.ts', '.tsx', '.mts', '/index.ts'].map((e) => base + e);
  if (/\.js$/.test(base)) tries.push(base.replace(/\.js$/, '.ts'));
  return tries.find((c) => fs.existsSync(c) && fs.statSync(c).isFile());
}

/**
 * Checks a source tree. Returns the problems found, each a line of text.
 * @param {string} srcDir
 * @returns {string[]}
 */
export function checkLayers(srcDir) {
  const src = path.resolve(srcDir);
  if (!fs.existsSync(src)) return [];
  const rel = (f) => norm(path.relative(src, f));
  /**
   * Value imports (`mods`, `pkgs`), which the closures follow, and type-only ones (`types`, `typePkgs`), which a
   * module's own rules read.
   * @type {Map<string, { mods: { file: string, line: number }[], pkgs: { specifier: string, line: number }[],
   *   types: { file: string, line: number }[], typePkgs: { specifier: string, line: number }[] }>}
   */
  const graph = new Map();
  /** @type {string[]} */
  const problems = [];
  const texts = new Map();

  for (const f of sourceFiles(src)) {
    if (isTestFile(rel(f))) continue;
    const text = fs.readFileSync(f, 'utf8');
    texts.set(f, text);
    const node = { mods: [], pkgs: [], types: [], typePkgs: [] };
    const from = layerOf(rel(f));
    for (const imp of importsOf(text)) {
      const local = imp.specifier.startsWith('.') || imp.specifier.startsWith('@/');
      if (!local) {
        (imp.typeOnly ? node.typePkgs : node.pkgs).push({ specifier: imp.specifier, line: imp.line });
        continue;
      }
      const base = imp.specifier.startsWith('@/')
        ? path.join(src, imp.specifier.slice(2))
        : path.resolve(path.dirname(f), imp.specifier);
      const target = resolveModule(base);
      const targetRel = rel(target ?? base);
      if (targetRel.startsWith('..')) continue;
      const to = layerOf(targetRel);
      // type-only imports vanish at run time, but an upward one still ties a lower layer to a higher one's code
      if (from >= 0 && to > from) problems.push(`${rel(f)}:${imp.line} → ${imp.specifier} (imports a higher layer)`);
      if (target) (imp.typeOnly ? node.types : node.mods).push({ file: target, line: imp.line });
    }
    graph.set(f, node);
  }

  const inSim = (f) => under(rel(f), SIM_DIRS) || ROOM_STEP_MODULES.includes(rel(f));
  /** The shortest chain of value imports from a simulation module to a drawing package, or none. */
  const drawingChain = (start) => {
    const prev = new Map([[start, null]]);
    const queue = [start];
    while (queue.length) {
      const f = /** @type {string} */ (queue.shift());
      const node = graph.get(f);
      if (!node) continue;
      const pkg = node.pkgs.find((p) => DRAWING_PACKAGES.test(p.specifier));
      if (pkg) {
        const chain = [pkg.specifier];
        for (let c = f; c; c = prev.get(c)) chain.unshift(rel(c));
        return chain;
      }
      for (const m of node.mods) {
        if (!prev.has(m.file)) {
          prev.set(m.file, f);
          queue.push(m.file);
        }
      }
    }
    return null;
  };

  for (const f of graph.keys()) {
    if (!inSim(f)) continue;
    const node = graph.get(f);
    for (const m of node?.mods ?? []) {
      if (under(rel(m.file), PRESENTATION_DIRS)) {
        problems.push(`${rel(f)}:${m.line} → ${rel(m.file)} (battle simulation imports presentation)`);
      }
    }
    // a type of the drawing ties the step's code to it as a value does, though nothing of it loads
    for (const m of node?.types ?? []) {
      if (under(rel(m.file), PRESENTATION_DIRS)) {
        problems.push(`${rel(f)}:${m.line} → ${rel(m.file)} (battle simulation imports a type of presentation)`);
      }
    }
    for (const p of node?.typePkgs ?? []) {
      if (DRAWING_PACKAGES.test(p.specifier)) {
        problems.push(`${rel(f)}:${p.line} → ${p.specifier} (battle simulation imports a type of a drawing package)`);
      }
    }
    const chain = drawingChain(f);
    if (chain) {
      const how = chain.length > 2 ? 'through other modules' : 'directly';
      problems.push(`${chain.join(' → ')} (battle simulation reaches presentation ${how})`);
    }
    const code = stripComments(texts.get(f)).replace(/(['"`])(?:\\.|(?!\1).)*\1/g, "''");
    code.split('\n').forEach((lineText, i) => {
      for (const [re, what] of NONDETERMINISTIC) {
        if (re.test(lineText)) problems.push(`${rel(f)}:${i + 1} uses ${what} (battle simulation)`);
      }
    });
  }
  problems.push(...nondeterministicImports(graph, texts, inSim, rel));
  for (const f of graph.keys()) {
    if (under(rel(f), ROOM_CALL_DIRS)) problems.push(...optionalRoomCalls(rel(f), texts.get(f)));
  }
  for (const f of graph.keys()) {
    if (under(rel(f), UNIT_DIRS)) problems.push(...optionalUnitCalls(rel(f), texts.get(f), UNIT_RECEIVERS));
  }
  for (const f of graph.keys()) {
    if (under(rel(f), HUD_DIRS)) problems.push(...optionalUnitCalls(rel(f), texts.get(f), HUD_RECEIVERS));
  }
  for (const f of graph.keys()) {
    if (!HEADLESS_ENTRIES.includes(rel(f))) continue;
    const chain = drawingChain(f);
    if (chain) problems.push(`${chain.join(' → ')} (a headless entry reaches a drawing package)`);
  }
  problems.push(...headlessDrawingTypes(graph, rel));
  return problems;
}

/**
 * The type-only imports of the battle's drawing in the modules a headless entry loads (the closure of its value
 * imports: the rooms and what they step), each with the chain that loads its module.
 */
function headlessDrawingTypes(graph, rel) {
  const prev = new Map();
  const queue = [];
  for (const f of graph.keys()) {
    if (HEADLESS_ENTRIES.includes(rel(f))) {
      prev.set(f, null);
      queue.push(f);
    }
  }
  const found = [];
  while (queue.length) {
    const f = /** @type {string} */ (queue.shift());
    const node = graph.get(f);
    for (const t of node?.types ?? []) {
      if (!under(rel(t.file), BATTLE_DRAWING_DIRS)) continue;
      const chain = [];
      for (let c = prev.get(f); c; c = prev.get(c)) chain.unshift(rel(c));
      found.push(
        `${[...chain, `${rel(f)}:${t.line}`, rel(t.file)].join(' → ')} (a headless entry loads a type of the battle's drawing)`,
      );
    }
    for (const m of node?.mods ?? []) {
      if (!prev.has(m.file)) {
        prev.set(m.file, f);
        queue.push(m.file);
      }
    }
  }
  return found;
}

/** The folders that call the room through its required members: the simulation, the views and the HUD. */
export const ROOM_CALL_DIRS = [...SIM_DIRS, 'game/battle/view', 'game/battle/hud'];

/** Names the simulation gives its room: the scene and room fields, and the usual locals and parameters. */
const ROOM_NAMES = ['room', 'scene', 's', 'sc', 'rm', 'step', 'battleRoom'];
const ROOM_TYPES = /\b(?:ActorScene|BattleRoom|BattleStep|SceneStep|RoomStep)\b/;
/** An initialiser that is the room itself: a `.scene`/`.room` field, a room name or a room helper's result. */
const ROOM_INIT =
  /^\s*\(?\s*(?:[\w$.?()]*\??\.(?:scene|room)|(?:this\.)?(?:scene|room)|\w*(?:[sS]cene|[rR]oom)(?:Of)?\([^()]*\))\s*\)?\s*(?:(?:\?\?\s*null|as\s+[\w$<>|&\s.[\]]+)\s*\)?\s*)*$/;

/**
 * Calls of an optional member on the room (`room.trigAI?.(…)`, `this.scene?.onBossEnterScene?.(…)`): the room
 * contract's members are all required, so such a call is a unit's own view of the room that a real room may lack.
 * Receivers are the room names above, any `.scene` or `.room` field, a call of a `sceneOf`/`roomOf`-like helper, and
 * every local bound to one of those or typed as the room.
 */
export function optionalRoomCalls(file, text) {
  const code = stripComments(text ?? '').replace(/(['"`])(?:\\.|(?!\1).)*\1/g, "''");
  const names = new Set(ROOM_NAMES);
  const bound = /\b(?:const|let|var)\s+([A-Za-z_$][\w$]*)\s*(?::\s*([^=;]+))?=\s*([^;\n]+)/g;
  for (const m of code.matchAll(bound)) {
    const [, name, type = '', init] = m;
    const fromRoom = ROOM_INIT.test(init);
    if (fromRoom || ROOM_TYPES.test(type)) names.add(name);
  }
  for (const m of code.matchAll(/[(,]\s*([A-Za-z_$][\w$]*)\s*\??:\s*([^,)=]+)/g)) {
    if (ROOM_TYPES.test(m[2])) names.add(m[1]);
  }
  const alt = [...names].map((n) => n.replace(/\$/g, '\\$')).join('|');
  const receiver = `(?:(?<![\\w$.])(?:this\\.)?(?:${alt})|[\\w$)\\]]\\??\\.(?:scene|room)(?:\\s+as\\s+[^()]*\\))?|\\b(?:scene|room)Of\\([^()]*\\))`;
  const call = new RegExp(`${receiver}(?![\\w$])\\??\\.(?:targets\\??\\.)?([A-Za-z_$][\\w$]*)\\?\\.\\(`, 'g');
  const problems = [];
  code.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(call)) {
      problems.push(`${file}:${i + 1} calls the room's ${m[1]} with ?.( (the room contract's members are required)`);
    }
  });
  return problems;
}

/** The battle folders whose units, AI and views call each other's pet, master, graphic and look. */
export const UNIT_DIRS = [
  'game/battle/actor',
  'game/battle/combat',
  'game/battle/ai',
  'game/battle/view',
  'game/battle/hud',
];
/**
 * The receivers whose members are required, so that a `?.(` on them is a unit's own view of the other side: a unit's
 * pet and its master, its graphic (`guise`, `fig`) and the scene's presentation (`look`).
 */
export const UNIT_RECEIVERS = ['pet', 'master', 'guise', 'fig', 'look'];

/** The HUD, which reads its room's units through the real agent, hero, monster, skill and buff classes. */
export const HUD_DIRS = ['game/battle/hud'];
/**
 * The HUD's receivers of that side: the room's agent and its hero (as `avatar` or `hero`); and the enemies its panels
 * show, the monster units a hit or an entrance names (as `monster`, `boss`, `target` or `role`) with their buffs.
 */
export const HUD_RECEIVERS = ['agent', 'avatar', 'hero', 'monster', 'boss', 'target', 'role', 'buff'];

/**
 * Calls of an optional member on a unit's pet, master, graphic or look (`this.pet?.onMasterBeginSkill?.(…)`,
 * `h.master?.skillRequests?.breakXuli?.(…)`, `this.guise?.updateHp?.()`): the receiver as a name, a field (`.pet`)
 * or a field reached with `?.`.
 */
export function optionalUnitCalls(file, text, receivers = UNIT_RECEIVERS) {
  const code = stripComments(text ?? '').replace(/(['"`])(?:\\.|(?!\1).)*\1/g, "''");
  const alt = receivers.map((n) => n.replace(/\$/g, '\\$')).join('|');
  const call = new RegExp(`(?<![\\w$])(${alt})(?![\\w$])\\??\\.([A-Za-z_$][\\w$]*)\\?\\.\\(`, 'g');
  const problems = [];
  code.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(call)) {
      problems.push(
        `${file}:${i + 1} calls ${m[1]}'s ${m[2]} with ?.( (a unit's ${m[1]} is called through required members)`,
      );
    }
  });
  return problems;
}

/** The battle's room, units, combat and AI, which hold every object as its class or an interface it implements. */
export const CAST_DIRS = ['game/battle/room', 'game/battle/actor', 'game/battle/combat', 'game/battle/ai'];
export const CAST_FORMS = {
  literal: 'as {…}',
  unknown: 'as unknown as',
};
/** A cast to an object-literal type: `as {`, `as ({`, `as T & {`, `as T | {`, `as Partial<{`. */
const LITERAL_CAST = /\bas\s+(?:\(\s*)*(?:[\w$.]+\s*(?:<|&|\|)\s*(?:\(\s*)*)*\{/;
const UNKNOWN_CAST = /\bas\s+unknown\s+as\b/;

/**
 * Casts to a view of the caller's own (`x as { setPos?(): void }`) and casts through `unknown` (`x as unknown as T`):
 * both hold a project object as something other than its class, so a member the class lacks compiles and reaches
 * nothing. One site per line and form.
 */
export function viewCasts(file, text) {
  const code = stripComments(text ?? '').replace(/(['"`])(?:\\.|(?!\1).)*\1/g, "''");
  const found = [];
  code.split('\n').forEach((line, i) => {
    if (LITERAL_CAST.test(line)) found.push({ file, line: i + 1, form: CAST_FORMS.literal });
    if (UNKNOWN_CAST.test(line)) found.push({ file, line: i + 1, form: CAST_FORMS.unknown });
  });
  return found;
}

/**
 * The casts of the battle folders that the allow-list does not hold, and its entries that match nothing. The list is
 * `path | form | reason` a line (`#` comments), a whole module and form at a time: the work that mends the module
 * takes its entry out.
 */
export function checkCasts(srcDir, allowFile) {
  const src = path.resolve(srcDir);
  const rel = (f) => norm(path.relative(src, f));
  const held = new Map();
  const problems = [];
  if (allowFile && fs.existsSync(allowFile)) {
    fs.readFileSync(allowFile, 'utf8')
      .split('\n')
      .forEach((raw, i) => {
        const line = raw.trim();
        if (!line || line.startsWith('#')) return;
        const [p, form, reason] = line.split(' | ').map((x) => x.trim());
        if (!p || !Object.values(CAST_FORMS).includes(form) || !reason) {
          problems.push(`${path.basename(allowFile)}:${i + 1}: an entry is "path | form | reason", with its reason`);
        } else held.set(`${p} | ${form}`, i + 1);
      });
  }
  const used = new Set();
  for (const f of sourceFiles(src)) {
    const r = rel(f);
    if (isTestFile(r) || !under(r, CAST_DIRS)) continue;
    for (const c of viewCasts(r, fs.readFileSync(f, 'utf8'))) {
      const key = `${c.file} | ${c.form}`;
      if (held.has(key)) used.add(key);
      else
        problems.push(
          `${c.file}:${c.line} casts ${c.form} (hold the value as its class, or an interface it implements)`,
        );
    }
  }
  for (const [key, line] of held) {
    if (!used.has(key)) {
      problems.push(
        `${path.basename(allowFile)}:${line}: "${key}" is on the allow-list but no longer in the code: remove it`,
      );
    }
  }
  return problems;
}

async function main() {
  const srcDir = process.argv[2] || 'src';
  const allowFile = process.argv[3] || path.join(path.dirname(fileURLToPath(import.meta.url)), 'layers-allow.txt');
  // loaded when run, as the circle finder builds on this module's import reader
  const { ALLOW_FILE, checkCirclesAllowed } = await import('./circles.mjs');
  const { RANKS_ALLOW_FILE, checkRanksAllowed } = await import('./ranks.mjs');
  const { PARTS_ALLOW_FILE, PART_TABLE_FILE, checkPartsAllowed } = await import('./parts.mjs');
  const problems = [
    ...checkLayers(srcDir),
    ...checkCasts(srcDir, allowFile),
    ...checkCirclesAllowed(srcDir, process.argv[4] || ALLOW_FILE),
    ...checkRanksAllowed(srcDir, process.argv[5] || RANKS_ALLOW_FILE),
    ...checkPartsAllowed(srcDir, process.argv[6] || PARTS_ALLOW_FILE, process.argv[7] || PART_TABLE_FILE),
  ];
  if (problems.length) {
    console.log(
      `${problems.length} break(s) of the layer rules (reach a higher layer through a registry, the bus or a seam;`,
    );
    console.log('keep the battle simulation headless and deterministic):');
    for (const p of problems) console.log(`  ${p}`);
    process.exit(1);
  }
  console.log(
    'layers: no upward import, no new import circle across features nor up their ranks or their parts; the battle simulation reaches no presentation',
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
