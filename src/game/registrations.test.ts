// A controller that is written but never reaches the registry (its module is not imported by the game package, or
// it is no component) is silently left out of the player: the roster skips it as "not built yet".
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { getDefinitionByName } from '../platform/engine/classRegistry';
import './index';
import { ControllerRoster } from './player/ControllerRoster';
import { AVATAR_FIELD, ROSTER } from './player/rosterTable';

/** Class names registered by some module of the game's source (not its tests). */
function registeredInSource(): Set<string> {
  const names = new Set<string>();
  const root = path.dirname(new URL(import.meta.url).pathname);
  for (const e of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!e.isFile() || !e.name.endsWith('.ts') || /(\.test|TestKit|testKit)\.ts$/.test(e.name)) continue;
    const text = readFileSync(path.join(e.parentPath, e.name), 'utf8');
    for (const m of text.matchAll(/registerClass\('([A-Za-z0-9_]+)'/g)) names.add(m[1]!);
  }
  return names;
}

describe("the player's controllers", () => {
  it('every roster class that some module registers is registered by the game package, as a component', () => {
    const written = registeredInSource();
    const lost = ROSTER.filter((r) => r.field !== AVATAR_FIELD && written.has(r.className))
      .map((r) => r.className)
      .filter((name) => !getDefinitionByName(name) || !ControllerRoster.classOf(name));
    expect(lost).toEqual([]);
  });
});
