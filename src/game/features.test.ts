// The central tables built from the features' manifests hold what they held when each table was one list: the
// snapshot is that list, taken before the rows moved into their folders.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Dump } from '../framework/net/rpc/schema';
import { FEATURES } from './features';
import { PUSH_ROUTES, SPECIAL_PUSHES } from './player/pushRoutes';
import { ROSTER } from './player/rosterTable';
import * as classTables from './shell/registry/classTables';
import { type Feature, inFixedOrder, windowNames } from './shell/registry/Feature';

const snapshot = JSON.parse(readFileSync(new URL('./featureTables.snapshot.json', import.meta.url), 'utf8'));

/**
 * The rows of the snapshot, in the snapshot's order, are all still there with the same ids; rows that features
 * added since come where their tables put them.
 */
function expectKept(now: readonly unknown[], then: readonly unknown[]): void {
  const known = new Set(then.map((r) => JSON.stringify(r)));
  expect(now.filter((r) => known.has(JSON.stringify(r)))).toEqual(then);
}

describe('the central tables built from the features', () => {
  it('keep the roster, the push routes, the class tables and the schema ids exactly, in order', () => {
    expectKept(
      ROSTER.map((r) => [r.field, r.className, r.base, r.subsystem, r.instance]),
      snapshot.roster,
    );
    expectKept(
      PUSH_ROUTES.map((r) => [r.push, r.className, r.method, r.guarded]),
      snapshot.pushRoutes,
    );
    expectKept(SPECIAL_PUSHES, snapshot.specialPushes);
    const tables = JSON.parse(JSON.stringify(classTables)) as Record<string, unknown>;
    for (const [name, rows] of Object.entries(snapshot.classTables as Record<string, unknown>)) {
      // the window list is the features' own now: the same windows, in the features' order
      if (name === 'WINDOWS') expect(windowNames(FEATURES).sort()).toEqual([...new Set(rows as string[])].sort());
      else if (Array.isArray(rows)) expectKept(tables[name] as unknown[], rows);
      else expect(tables[name], name).toEqual(rows);
    }
    // the schema's lists are looked up by id, and the features' parts join in file order: the ids are what is kept
    const byId = (rows: readonly unknown[]) =>
      [...(rows as [number, ...unknown[]][])].sort((a, b) => a[0] - b[0] || String(a[1]).localeCompare(String(b[1])));
    expectKept(byId(Dump.MethodList.map((m) => [m.id, m.className, m.name])), byId(snapshot.schema.methods));
    expectKept(byId(Dump.PropList.map((p) => [p.id, p.className, p.name])), byId(snapshot.schema.props));
    expectKept(
      Dump.EntityList.map((e) => [e.id, e.className]),
      snapshot.schema.entities,
    );
    expectKept(byId(Dump.TypeList.map((t) => [t.id, t.name])), byId(snapshot.schema.types));
  });

  it('name each controller, push and window once across all features', () => {
    const all = (pick: (f: Feature) => readonly string[]) => FEATURES.flatMap(pick);
    for (const names of [
      all((f) => (f.controllers ?? []).map((r) => r[0])),
      all((f) => [...Object.values(f.pushes ?? {}).flat(), ...(f.renamedPushes ?? []).map((r) => r[0])]),
      all((f) => [...(f.loadedWindows ?? []), ...Object.keys(f.windows ?? {})]),
    ]) {
      expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    }
  });
});

describe('a fixed order with rows it does not know', () => {
  it('puts known keys in the fixed order, keeps rows of one key together and appends the rest in list order', () => {
    const rows = [
      ['x', 1],
      ['b', 1],
      ['y', 1],
      ['a', 1],
      ['b', 2],
    ] as const;
    expect(inFixedOrder(rows, (r) => r[0], ['a', 'b'])).toEqual([
      ['a', 1],
      ['b', 1],
      ['b', 2],
      ['x', 1],
      ['y', 1],
    ]);
  });
});
