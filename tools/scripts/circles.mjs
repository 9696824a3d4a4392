#!/usr/bin/env node
// Import circles across the game's feature folders. A circle of modules (value and type-only imports alike: a type
// import still ties one feature's code to the other's) that spans two folders of `src/game` means neither folder can
// be read, tested or loaded without the other, and the features have no order. Where a lower part needs a higher one
// it takes a typed port the higher part fills at start, so the edge runs one way.
// Usage: node tools/scripts/circles.mjs [srcDir]   (prints each circle with the imports that close it; exits 1 on any)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { importsOf, isTestFile, resolveModule, sourceFiles, stripComments } from './layers.mjs';

const norm = (p) => p.split(path.sep).join('/');
/**
 * The feature folder of a module relative to src: the folder right under `game/` (`game/social`), or null for a
 * module outside the game's features (the lower layers, and the game's own top modules, which list every feature).
 */
export function featureOf(rel) {
  const m = /^game\/([^/]+)\//.exec(rel);
  return m ? `game/${m[1]}` : null;
}

/** The specifiers a module imports or re-exports statically (not only through `import()`). */
function staticSpecifiers(text) {
  const code = stripComments(text);
  const found = new Set();
  for (const m of code.matchAll(
    /\b(?:import|export)\s+(?:type\s+)?[^'";]*?\s*from\s*['"]([^'"]+)['"]|\bimport\s*['"]([^'"]+)['"]/g,
  )) {
    found.add(m[1] ?? m[2]);
  }
  return found;
}

/**
 * The module graph of a tree: every static import, value or type-only, between its non-test modules. A dynamic
 * `import()` is left out: it loads on demand, and is the way a lower part reaches a higher one's code when asked.
 */
export function importGraph(srcDir) {
  const src = path.resolve(srcDir);
  const rel = (f) => norm(path.relative(src, f));
  /** @type {Map<string, { to: string, line: number, typeOnly: boolean }[]>} */
  const graph = new Map();
  for (const f of sourceFiles(src)) {
    const r = rel(f);
    if (isTestFile(r)) continue;
    const text = fs.readFileSync(f, 'utf8');
    const edges = [];
    const statics = staticSpecifiers(text);
    for (const imp of importsOf(text)) {
      if (!imp.specifier.startsWith('.') && !imp.specifier.startsWith('@/')) continue;
      if (!statics.has(imp.specifier)) continue;
      const base = imp.specifier.startsWith('@/')
        ? path.join(src, imp.specifier.slice(2))
        : path.resolve(path.dirname(f), imp.specifier);
      const target = resolveModule(base);
      if (!target) continue;
      const to = rel(target);
      if (to.startsWith('..') || isTestFile(to)) continue;
      edges.push({ to, line: imp.line, typeOnly: imp.typeOnly });
    }
    graph.set(r, edges);
  }
  return graph;
}

/** The strongly connected parts of a graph with more than one module (Tarjan's, iterative: the tree is deep). */
export function circlesOf(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const out = [];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [{ v: start, i: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const top = work[work.length - 1];
      const edges = graph.get(top.v) ?? [];
      if (top.i < edges.length) {
        const w = edges[top.i++].to;
        if (!graph.has(w)) continue;
        if (!index.has(w)) {
          index.set(w, next);
          low.set(w, next++);
          stack.push(w);
          onStack.add(w);
          work.push({ v: w, i: 0 });
        } else if (onStack.has(w)) low.set(top.v, Math.min(low.get(top.v), index.get(w)));
        continue;
      }
      work.pop();
      if (work.length) {
        const up = work[work.length - 1].v;
        low.set(up, Math.min(low.get(up), low.get(top.v)));
      }
      if (low.get(top.v) === index.get(top.v)) {
        const part = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          part.push(w);
        } while (w !== top.v);
        if (part.length > 1) out.push(part.sort());
      }
    }
  }
  return out.sort((a, b) => b.length - a.length);
}

/**
 * The circles that span two feature folders, each as its folders, its size, and the imports inside it that cross
 * from one folder to another (the edges a mend must turn round or cut).
 * @param {string} srcDir
 */
export function crossFeatureCircles(srcDir) {
  const graph = importGraph(srcDir);
  const found = [];
  for (const part of circlesOf(graph)) {
    const members = new Set(part);
    const folders = [...new Set(part.map(featureOf).filter(Boolean))].sort();
    if (folders.length < 2) continue;
    const crossing = [];
    for (const from of part) {
      for (const e of graph.get(from) ?? []) {
        if (!members.has(e.to)) continue;
        const a = featureOf(from);
        const b = featureOf(e.to);
        if (a && b && a !== b) crossing.push(`${from}:${e.line} → ${e.to}${e.typeOnly ? ' (type)' : ''}`);
      }
    }
    found.push({ folders, size: part.length, crossing: crossing.sort() });
  }
  return found;
}

/** The problems as lines of text, one heading per circle and one line per crossing import. */
export function checkCircles(srcDir) {
  const lines = [];
  for (const c of crossFeatureCircles(srcDir)) {
    lines.push(`a circle of ${c.size} modules spans ${c.folders.join(', ')}; the imports across folders in it:`);
    for (const x of c.crossing) lines.push(`  ${x}`);
  }
  return lines;
}

/** An import across folders inside a circle, as the allow list names it: the two modules, no line (lines move). */
const edgeKey = (crossing) => crossing.replace(/:\d+ → /, ' → ').replace(/ \(type\)$/, '');

/** The allow list's entries (`from → to` a line, `#` comments), each with its line in the file. */
export function readAllowList(allowFile) {
  const held = new Map();
  if (!allowFile || !fs.existsSync(allowFile)) return held;
  fs.readFileSync(allowFile, 'utf8')
    .split('\n')
    .forEach((raw, i) => {
      const line = raw.trim();
      if (line && !line.startsWith('#')) held.set(line, i + 1);
    });
  return held;
}

/**
 * The circles across folders that the allow list does not excuse, and its entries that no longer close one. The
 * list holds the imports across folders that still tie circles while they are being turned round; it only shrinks:
 * a new import that closes a circle is refused, and an entry whose import is gone (or no longer in a circle) must go.
 * @param {string} srcDir
 * @param {string} allowFile
 */
export function checkCirclesAllowed(srcDir, allowFile) {
  const held = readAllowList(allowFile);
  const seen = new Set();
  const lines = [];
  for (const c of crossFeatureCircles(srcDir)) {
    const fresh = [];
    for (const x of c.crossing) {
      const key = edgeKey(x);
      if (held.has(key)) seen.add(key);
      else fresh.push(x);
    }
    if (!fresh.length) continue;
    lines.push(`a circle of ${c.size} modules spans ${c.folders.join(', ')}; imports across folders that close it:`);
    for (const x of fresh) lines.push(`  ${x}`);
  }
  const name = path.basename(allowFile);
  for (const [key, line] of held) {
    if (!seen.has(key)) lines.push(`${name}:${line}: "${key}" closes no circle any more: remove it from the list`);
  }
  return lines;
}

/** The allow list kept beside this script. */
export const ALLOW_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'circles-allow.txt');

function main() {
  const problems = checkCircles(process.argv[2] || 'src');
  if (problems.length) {
    console.log('import circles across feature folders (turn an edge round with a typed port the higher part fills):');
    for (const p of problems) console.log(`  ${p}`);
    process.exit(1);
  }
  console.log('circles: no import circle spans two feature folders');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
