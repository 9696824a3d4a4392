// The parts of a room agent's battle kit and ability rules that read only tables and numbers: the equipment-skill
// replacement, the hero and fruit entries, and the ability damage factors. Kept apart from the agent so each rule
// is a plain function the tests call with a table row.
import { Fixed } from '../../../framework/net/num/Fixed';
import { Data } from '../../shell/data/Data';

/** A property, skill or buff list of a kit entry: [`name`, `val`], [`id`, `lv`], [`buffId`, `lv`] records. */
export type KitList = readonly Readonly<Record<string, unknown>>[];

/** One hero of the chain: the first is fielded at the start, a successor when its avatar falls. */
export interface HeroEntry {
  heroId: number;
  props: KitList;
  skills: KitList;
  buffs: KitList;
  /** 0 for the player's own hero, else the pet whose hero form this is. */
  petId: number;
}

/** The fruit companion of the kit. */
export interface FruitEntry {
  fruitId: number;
  heroId: number;
  props: KitList;
  skills: KitList;
  buffs: KitList;
}

/** One equipment skill: the skill force row `id` with its awakening and level. */
export interface EquipSkillEntry {
  id: number;
  awaken: number;
  lv: number;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function list(v: unknown): KitList {
  return Array.isArray(v) ? (v.filter((e) => e && typeof e === 'object') as KitList) : [];
}

/** A hero entry from the wire or a replay; a malformed one gives hero 0 (nothing is fielded from it). */
export function heroEntry(v: unknown): HeroEntry {
  const r = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>;
  return {
    heroId: num(r.heroId),
    props: list(r.props),
    skills: list(r.skills),
    buffs: list(r.buffs),
    petId: num(r.petId),
  };
}

/** The fruit entry, or none when the kit carries no fruit. */
export function fruitEntry(v: unknown): FruitEntry | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  return {
    fruitId: num(r.fruitId),
    heroId: num(r.heroId),
    props: list(r.props),
    skills: list(r.skills),
    buffs: list(r.buffs),
  };
}

/**
 * Files the equipment skills by id and gives the skill replacements their force rows name: skill `sId` is used
 * as `nId` when the row has both.
 */
export function equipSkillTables(entries: readonly unknown[] | null | undefined): {
  equipSkills: Map<number, EquipSkillEntry>;
  replaced: Map<number, number>;
} {
  const equipSkills = new Map<number, EquipSkillEntry>();
  const replaced = new Map<number, number>();
  for (const v of entries ?? []) {
    const r = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>;
    const id = num(r.id);
    if (!id) continue;
    equipSkills.set(id, { id, awaken: num(r.awaken), lv: num(r.lv) });
    const row = Data.getItem<{ sId?: number; nId?: number }>('SkillForceData', id);
    if (row?.sId && row.nId) replaced.set(row.sId, row.nId);
  }
  return { equipSkills, replaced };
}

/** One band of the system value BATTLE_ABILITY_DMG. */
interface AbilityBand {
  min?: number;
  max?: number;
  inc?: number;
  dec?: number;
}

/** What the ability damage factors read of the agent and its room. */
export interface AbilityInputs {
  playId: number;
  /** The play's `GamePlayData` row has `isParty`. */
  isParty: boolean;
  ability: number;
  petAbility: number;
  /** The dungeon row's `equipScore` (0 when absent). */
  equipScore: number;
  /** The system value BATTLE_ABILITY_DMG. */
  bands: unknown;
}

/**
 * The damage factors an agent's ability earns against the dungeon's equipment score: `inc` when its roles hit a
 * monster, `dec` when a monster hits them. Plays 18 (pet ability) and 5 take the first matching band.
 */
export function abilityDmgFactors(o: AbilityInputs): { inc: number; dec: number } {
  if (o.playId !== 18 && o.playId !== 5) {
    if (!(o.ability > o.equipScore)) return { inc: 0, dec: 0 };
    return o.isParty ? { inc: 0.2, dec: 0.4 } : { inc: 2, dec: 0.95 };
  }
  const value = Fixed.sub(o.playId === 18 ? o.petAbility : o.ability, o.equipScore);
  for (const b of Array.isArray(o.bands) ? (o.bands as AbilityBand[]) : []) {
    const min = num(b?.min);
    const max = num(b?.max);
    if (value >= min && (max === 0 || value < max)) return { inc: num(b.inc), dec: num(b.dec) };
  }
  return { inc: 0, dec: 0 };
}
