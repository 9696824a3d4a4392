#!/usr/bin/env node
// The parts of a feature, lowest first: its state (records, value objects, tables, commands modules, payload types,
// pure rules, the ports it declares), its controllers (what holds and changes the state and talks to the server),
// its screens (views, windows, panels, cells, skins) and its hub (the index, the manifest, the fill of its ports and
// the lists of its classes and screens, which name the rest). Inside one feature folder a part imports its own part
// and those below it, value and type-only alike, so the state can be read and tested without a controller and a
// controller without a screen; where a lower part needs a higher one it takes a typed slot the higher part fills at
// start. The imports that still run against the parts are listed in tools/scripts/parts-allow.txt, which only
// shrinks; the layer check reads it.
// Usage: node tools/scripts/parts.mjs [srcDir]   (prints every import against the parts as a line of the allow list)
//        node tools/scripts/parts.mjs [srcDir] --count   (the same imports counted by kind and by feature)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { importGraph, readAllowList } from './circles.mjs';
import { FEATURE_RANKS } from './ranks.mjs';

/** The parts of a feature, lowest first. */
export const PARTS = ['state', 'controller', 'screen', 'hub'];

/**
 * The rule that gives a module its part, read top down, the first that matches winning; a module none matches is
 * state. `name` is tried on the file's name without `.ts`, `folder` on each folder between the feature's folder and
 * the file. The table (tools/scripts/parts-table.txt) names the modules the rule gets wrong, and wins over it.
 */
export const PART_RULES = [
  { part: 'hub', name: /^(index|feature|classMap|register\w*)$|(Screens|FuncButtons|Registration)$/ },
  { part: 'state', name: /Commands$/ },
  { part: 'controller', folder: /^(con|agent|steps)$/ },
  { part: 'screen', folder: /^(ui|view|views|hud|widget|kitskins)$/ },
  {
    part: 'controller',
    name: /(Con|Mgr|Com|Agent|Agents|Service|Services|Manager|Ctrl|Requests|Sender|Handler|Listener|Listeners|Reds)$/,
  },
  {
    part: 'screen',
    name: /(View|Views|UI|Skin|Skins|Cell|Cells|Panel|Panels|Window|Windows|Tip|Tips|Bar|Btn|Button|Buttons|Page|Pages|Widget|Widgets|Render|Renderer|Renderers|Shader|Dialog|Menu|Item|Items|Stack|Switch\d*|Group|Alert|Tab|Tabs|Icon|Banner|Variants|Element|Cards|Popups)\d*$/,
  },
];

/** The feature folder of a module relative to src: the longest folder the ranks name that holds it, or null. */
export function featureFolderOf(rel, ranks = FEATURE_RANKS) {
  let best = null;
  for (const folders of ranks) {
    for (const f of folders) if (rel.startsWith(`${f}/`) && (!best || f.length > best.length)) best = f;
  }
  return best;
}

/** The table of modules the rule gets wrong: `module part` a line (module relative to src), `#` starting a note. */
export function readPartTable(tableFile) {
  /** @type {Map<string, string>} */
  const table = new Map();
  if (!tableFile || !fs.existsSync(tableFile)) return table;
  fs.readFileSync(tableFile, 'utf8')
    .split('\n')
    .forEach((raw, i) => {
      const line = raw.replace(/#.*/, '').trim();
      if (!line) return;
      const [mod, part, ...rest] = line.split(/\s+/);
      if (!PARTS.includes(part) || rest.length) {
        throw new Error(`${path.basename(tableFile)}:${i + 1}: "${raw}" is not "module part" with a part of ${PARTS}`);
      }
      table.set(mod, part);
    });
  return table;
}

/** The part of a module relative to src by the rule alone, or null for a module outside the ranked feature folders. */
export function partByRule(rel, ranks = FEATURE_RANKS) {
  const feature = featureFolderOf(rel, ranks);
  if (!feature) return null;
  const inner = rel.slice(feature.length + 1).split('/');
  const name = inner.pop().replace(/\.[mc]?tsx?$/, '');
  for (const r of PART_RULES) {
    if (r.name?.test(name) || (r.folder && inner.some((d) => r.folder.test(d)))) return r.part;
  }
  return 'state';
}

/** The part of a module relative to src (the table first, then the rule), or null outside the ranked folders. */
export function partOf(rel, table = new Map(), ranks = FEATURE_RANKS) {
  const byRule = partByRule(rel, ranks);
  if (!byRule) return null;
  return table.get(rel) ?? byRule;
}

/** The table kept beside this script. */
export const PART_TABLE_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'parts-table.txt');

/**
 * The static imports (value and type-only) inside one feature folder from a lower part to a higher one:
 * `from:line → to (fromPart → toPart)`, with ` (type)` for a type-only one, sorted.
 */
export function importsAgainstParts(srcDir, tableFile = PART_TABLE_FILE, ranks = FEATURE_RANKS) {
  const table = readPartTable(tableFile);
  const found = [];
  for (const [from, edges] of importGraph(srcDir)) {
    const feature = featureFolderOf(from, ranks);
    if (!feature) continue;
    const a = partOf(from, table, ranks);
    for (const e of edges) {
      if (featureFolderOf(e.to, ranks) !== feature) continue;
      const b = partOf(e.to, table, ranks);
      if (PARTS.indexOf(b) > PARTS.indexOf(a)) {
        found.push(`${from}:${e.line} → ${e.to} (${a} → ${b})${e.typeOnly ? ' (type)' : ''}`);
      }
    }
  }
  return found.sort();
}

/** An import as the allow list names it: the two modules, no line (lines move), no parts. */
const edgeKey = (x) => x.replace(/:\d+ → /, ' → ').replace(/ \(\w+ → \w+\)( \(type\))?$/, '');

/** The table's modules that no longer exist or that the rule already puts where the table does. */
function staleTableRows(srcDir, tableFile, ranks) {
  const src = path.resolve(srcDir);
  const lines = [];
  const name = path.basename(tableFile);
  for (const [mod, part] of readPartTable(tableFile)) {
    if (!fs.existsSync(path.join(src, mod))) lines.push(`${name}: "${mod}" is no module of the tree: remove its row`);
    else if (partByRule(mod, ranks) === part) lines.push(`${name}: the rule puts "${mod}" in ${part}: remove its row`);
  }
  return lines;
}

/**
 * The imports against the parts that the allow list does not hold, its entries that no longer run against them (the
 * list only shrinks: a new import up the parts is refused, and a cut one must leave the list), and the rows of the
 * table that name no module or restate the rule.
 */
export function checkPartsAllowed(srcDir, allowFile, tableFile = PART_TABLE_FILE, ranks = FEATURE_RANKS) {
  const held = readAllowList(allowFile);
  const seen = new Set();
  const lines = [];
  for (const x of importsAgainstParts(srcDir, tableFile, ranks)) {
    const key = edgeKey(x);
    if (held.has(key)) seen.add(key);
    else
      lines.push(`${x} (imports a higher part of its feature; give the lower part a typed slot the higher one fills)`);
  }
  const name = path.basename(allowFile);
  for (const [key, line] of held) {
    if (!seen.has(key)) lines.push(`${name}:${line}: "${key}" runs against the parts no more: remove it from the list`);
  }
  return [...lines, ...staleTableRows(srcDir, tableFile, ranks)];
}

/** The allow list kept beside this script. */
export const PARTS_ALLOW_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'parts-allow.txt');

/** The imports against the parts counted by kind (`controller → screen`) and by feature folder, largest first. */
export function countAgainstParts(srcDir, tableFile = PART_TABLE_FILE, ranks = FEATURE_RANKS) {
  const byKind = new Map();
  const byFeature = new Map();
  for (const x of importsAgainstParts(srcDir, tableFile, ranks)) {
    const kind = /\((\w+ → \w+)\)/.exec(x)[1];
    const feature = featureFolderOf(x.split(':')[0], ranks);
    byKind.set(kind, (byKind.get(kind) ?? 0) + 1);
    byFeature.set(feature, (byFeature.get(feature) ?? 0) + 1);
  }
  const sorted = (m) => [...m].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  return { byKind: sorted(byKind), byFeature: sorted(byFeature) };
}

function main() {
  const args = process.argv.slice(2);
  const srcDir = args.find((a) => !a.startsWith('--')) || 'src';
  if (args.includes('--count')) {
    const { byKind, byFeature } = countAgainstParts(srcDir);
    for (const [k, n] of byKind) console.log(`${String(n).padStart(5)}  ${k}`);
    console.log('');
    for (const [f, n] of byFeature) console.log(`${String(n).padStart(5)}  ${f}`);
    return;
  }
  const keys = new Set(importsAgainstParts(srcDir).map(edgeKey));
  for (const k of [...keys].sort()) console.log(k);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
