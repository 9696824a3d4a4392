// The room's logic step runs headless in Node and must give every peer the same battle: its modules, and all they
// import, reach no drawing, animation, tween or sound package. Followed here through every module.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DRAWING_PACKAGES as DRAWING, ROOM_STEP_MODULES } from '../../../../tools/scripts/layers.mjs';

const HERE = path.dirname(new URL(import.meta.url).pathname);
const SRC = path.resolve(HERE, '../../..');
// the layer check keeps the one list of the step's modules; the framework modules its drivers use join them here
const STEP_MODULES = [
  ...ROOM_STEP_MODULES.map((m) => path.relative(HERE, path.join(SRC, m))),
  '../../../framework/net/time/TimerManager.ts',
  '../../../framework/net/num/Random.ts',
];

function resolve(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  for (const f of [base, `${base}.ts`, path.join(base, 'index.ts')])
    if (fs.existsSync(f) && fs.statSync(f).isFile()) return f;
  return null;
}

/** The first chain from a module to a drawing package, or none. */
function drawingChain(start: string): string[] | null {
  const parent = new Map<string, string | null>([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const file = queue.shift()!;
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/^(?:import|export)\s+(type\s+)?[^'"]*?from\s+['"]([^'"]+)['"]/gm)) {
      if (m[1]) continue;
      const spec = m[2]!;
      if (!spec.startsWith('.')) {
        if (!DRAWING.test(spec)) continue;
        const chain = [spec];
        for (let f: string | null = file; f; f = parent.get(f) ?? null) chain.unshift(path.relative(HERE, f));
        return chain;
      }
      const next = resolve(file, spec);
      if (next && !parent.has(next)) {
        parent.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

describe('the room step modules', () => {
  it.each(STEP_MODULES)('%s reaches no drawing package', (file) => {
    expect(drawingChain(path.join(HERE, file))).toBeNull();
  });
});
