// The battle tables a replay and a fight without the game's start read: merged from sets, and served as the table
// layer serves them.
import { Data } from '../../shell/data/Data';

/** Tables, rows of later sets after earlier ones; the system values merged. */
export function mergeTables(sets: readonly Record<string, unknown>[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const set of sets) {
    for (const [name, rows] of Object.entries(structuredClone(set))) {
      const had = out[name];
      if (Array.isArray(rows)) out[name] = [...(Array.isArray(had) ? had : []), ...rows];
      else out[name] = { ...((had as object) ?? {}), ...(rows as object) };
    }
  }
  return out;
}

/** The tables the combat rules read masked: kept plain here. */
const PROTECTED = ['HeroData', 'SkillData', 'BulletTrigData', 'BulletData'];

/** The battle tables as the table layer serves them, the masked ones by id. */
export function loadBattleTables(datas: Record<string, unknown>): void {
  const special: Record<string, Record<string, unknown>> = {};
  for (const name of PROTECTED) {
    const rows = (Array.isArray(datas[name]) ? datas[name] : []) as { id: number }[];
    special[name] = Object.fromEntries(rows.map((r) => [String(r.id), r]));
  }
  Data.init({ datas, special, getyihuo: (v: unknown) => v });
}
