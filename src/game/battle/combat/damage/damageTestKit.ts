import damageTables from '../../../../../tools/fixtures/battle/damage.json';
import tables from '../../../../../tools/fixtures/battle/tables.json';
import { loadBattleTables } from '../../actor/actorTestKit';

type Rows = { id: number | string; [field: string]: unknown }[];

/** The battle fixture with the damage rows laid over it: a row of the same id replaces the base row; an empty list empties the table. */
export function damageFixture(over: Record<string, Rows> = {}): Record<string, unknown> {
  const out: Record<string, unknown> = structuredClone(tables) as Record<string, unknown>;
  for (const extra of [damageTables as unknown as Record<string, Rows>, over]) {
    for (const [name, rows] of Object.entries(extra)) {
      const kept = rows.length === 0 ? [] : ((out[name] as Rows | undefined) ?? []);
      const base = kept.filter((r) => !rows.some((x) => x.id === r.id));
      out[name] = [...base, ...structuredClone(rows)];
    }
  }
  return out;
}

/** Loads the merged fixture into the table layer. */
export function loadDamageTables(over: Record<string, Rows> = {}): void {
  loadBattleTables(damageFixture(over));
}
