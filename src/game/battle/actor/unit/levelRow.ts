import { Data } from '../../../shell/data/Data';
import type { Role } from '../Role';
import type { PropItem } from '../Sprite';
import { num } from './unitRoom';

/** An attribute entry of a table row: its name and value. */
export interface PropRow {
  name: string;
  val: number;
}

export interface LevelRow {
  prop?: PropRow[];
  buff?: { name?: number; lv?: number }[];
  skillLv?: number[];
  lv?: number;
  baval?: number;
  batime?: number;
  element?: number;
}

export interface SkillEntry {
  id: number;
  lv: number;
}
export interface BuffEntry {
  buffId: number;
  lv: number;
}

/** A `MonsterLevel` row; an id without a row is absent. */
export function levelRow(id: number): LevelRow | undefined {
  return id ? Data.getItem<LevelRow>('MonsterLevel', id) : undefined;
}

/** Adds a {name, val} list to gathered attributes at a rate (`maxHpBase` at its own rate). */
export function addProps(
  role: Role,
  rows: readonly PropRow[] | null | undefined,
  map: Map<string, PropItem>,
  list: PropItem[],
  rate: number,
  hpRate: number,
): void {
  for (const p of Array.isArray(rows) ? rows : [])
    role.addPropItem({ name: p.name, value: num(p.val) }, map, list, rate, hpRate);
}

/**
 * What a level row gives a configured unit beside its attributes: its buffs (both fields set), the hero row's skills
 * at the row's levels by position (1 when missing), and the balance values and element. Answers the row's level.
 */
export function takeLevelRow(
  role: Role & { lvElement: number },
  row: LevelRow,
  skills: SkillEntry[],
  buffs: BuffEntry[],
): number {
  for (const b of row.buff ?? []) if (b.name && b.lv) buffs.push({ buffId: b.name, lv: b.lv });
  if (Array.isArray(row.skillLv)) {
    const own = role.heroCfg?.skill;
    const ids = Array.isArray(own) ? own : [];
    for (let i = 0; i < ids.length; i++) skills.push({ id: num(ids[i]), lv: num(row.skillLv[i]) || 1 });
  }
  const ba = role.heroCfg?.ba;
  role.sbaval = num(row.baval) || num(ba?.val);
  role.sbatime = num(row.batime) || num(ba?.time);
  role.lvElement = num(row.element);
  return num(row.lv);
}
