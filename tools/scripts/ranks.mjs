#!/usr/bin/env node
// The order of the game's feature folders, lowest first: a folder imports its own rank and those below it, value and
// type-only imports alike, so each folder can be read, tested and loaded with only what is under it. Where a lower
// part needs a higher one it takes a typed port the higher part fills at start. The imports that still run against
// the order are listed in tools/scripts/ranks-allow.txt, which only shrinks; the layer check reads it.
// Usage: node tools/scripts/ranks.mjs [srcDir]   (prints every import against the order as a line of the allow list)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { importGraph, readAllowList } from './circles.mjs';

/**
 * The ranks of the feature folders, lowest first; a module takes the rank of its longest matching folder. The base
 * (the game's start, panels, the player and the battle) is under every feature; the progress gates (the function
 * system and the tasks), which every feature asks, sit under the features they open; the town's screens are the hub
 * on top. The town's other parts (its mail, lines, settings, host and its own manifest and seams) and the game's own
 * top modules, which list every feature, are not ranked.
 */
export const FEATURE_RANKS = [
  ['game/shell', 'game/ui', 'game/player', 'game/battle'],
  ['game/town/func', 'game/town/task'],
  ['game/items'],
  ['game/gems'],
  ['game/hero'],
  ['game/appearance'],
  ['game/story'],
  ['game/social'],
  ['game/pvp'],
  ['game/modes'],
  ['game/guards'],
  ['game/activity'],
  ['game/shop'],
  ['game/guild'],
  ['game/town/screen', 'game/town/scene', 'game/town/npc'],
  ['game/debug'],
];

/** The rank of a module path relative to src, or -1 for a module no rank holds. */
export function rankOf(rel, ranks = FEATURE_RANKS) {
  let best = -1;
  let bestLen = -1;
  ranks.forEach((folders, i) => {
    for (const f of folders) {
      if (rel.startsWith(`${f}/`) && f.length > bestLen) {
        best = i;
        bestLen = f.length;
      }
    }
  });
  return best;
}

/** The static imports (value and type-only) of a ranked module into a higher rank: `from:line → to`, sorted. */
export function importsAgainstRanks(srcDir, ranks = FEATURE_RANKS) {
  const found = [];
  for (const [from, edges] of importGraph(srcDir)) {
    const a = rankOf(from, ranks);
    if (a < 0) continue;
    for (const e of edges) {
      if (rankOf(e.to, ranks) > a) found.push(`${from}:${e.line} → ${e.to}${e.typeOnly ? ' (type)' : ''}`);
    }
  }
  return found.sort();
}

/** An import as the allow list names it: the two modules, no line (lines move). */
const edgeKey = (x) => x.replace(/:\d+ → /, ' → ').replace(/ \(type\)$/, '');

/**
 * The imports against the ranks that the allow list does not hold, and its entries that no longer run against them
 * (the list only shrinks: a new import up the order is refused, and a turned or cut one must leave the list).
 */
export function checkRanksAllowed(srcDir, allowFile, ranks = FEATURE_RANKS) {
  const held = readAllowList(allowFile);
  const seen = new Set();
  const lines = [];
  for (const x of importsAgainstRanks(srcDir, ranks)) {
    const key = edgeKey(x);
    if (held.has(key)) seen.add(key);
    else lines.push(`${x} (imports a higher feature rank; give the lower part a typed port the higher one fills)`);
  }
  const name = path.basename(allowFile);
  for (const [key, line] of held) {
    if (!seen.has(key)) lines.push(`${name}:${line}: "${key}" runs against the ranks no more: remove it from the list`);
  }
  return lines;
}

/** The allow list kept beside this script. */
export const RANKS_ALLOW_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'ranks-allow.txt');

function main() {
  const keys = new Set(importsAgainstRanks(process.argv[2] || 'src').map(edgeKey));
  for (const k of [...keys].sort()) console.log(k);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
