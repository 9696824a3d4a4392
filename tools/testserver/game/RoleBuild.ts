// A role's own attributes as this server serves them, and the power the client's own rule gives them. The role's
// level row names its attribute group (the client applies it as the level's attributes), its hell realm levels and
// its guards' illustration level add theirs, and the worn pieces carry the base attributes this server rolled into
// them; a fight's hero takes the same attributes, so the role screen's life and attack are the ones the role fights
// with, and the power a ranking shows is the one the town works out.
import { Fixed } from '../../../src/framework/net/num/Fixed';
import { Formula } from '../../../src/game/battle/combat/Formula';
import tables from '../../fixtures/battle/tables.json';
import appearanceData from '../../fixtures/config/appearance.json';
import guardData from '../../fixtures/config/guards.json';
import hellData from '../../fixtures/config/hell.json';
import player from '../../fixtures/config/player.json';
import itemData from '../../fixtures/items/items.json';

/** One attribute of a list, by its name in the attribute table. */
export interface RoleAttr {
  name: string;
  val: number;
}

interface EntryRow {
  id: number;
  attr?: number | string;
  vtype?: number;
  value?: readonly { min?: number; max?: number }[];
}
interface DropElement {
  type: number;
  entryId?: number;
  groupId?: number;
  job?: number;
  limit?: number;
  group?: readonly DropElement[];
}
interface DropGroupRow {
  id: number;
  limit?: number;
  data: readonly DropElement[];
}

/** The attribute rows the level's and the pieces' entries name (the pieces' own ones come with the item tables). */
const ATTR_ROWS: readonly { id: number; name: string }[] = [
  ...tables.AttData,
  ...((itemData.tables as { AttData?: { id: number; name: string }[] }).AttData ?? []),
];
const ATTR_NAMES = new Map<string, string>(ATTR_ROWS.map((a) => [String(a.id), a.name]));
const ATTR_DEFAULTS = new Map<string, number>(
  tables.AttData.filter((a) => 'defaultValue' in a).map((a) => [a.name, Number(a.defaultValue) || 0]),
);
/** The level rows' attribute groups and their entries live beside the level table. */
const LEVEL_GROUPS = new Map<number, DropGroupRow>(
  (player.DropEntryData as DropGroupRow[]).map((r) => [r.id, r] as const),
);
const LEVEL_ENTRIES = new Map<number, EntryRow>((player.EntryData as EntryRow[]).map((r) => [r.id, r] as const));
/** The entries of the pieces' rolled attributes. */
const PIECE_ENTRIES = new Map<number, EntryRow>(
  ((itemData.tables as { EntryData?: EntryRow[] }).EntryData ?? []).map((r) => [r.id, r] as const),
);
const LEVEL_ROWS = new Map<number, number>(player.PlayerLevelData.map((r) => [r.id, Number(r.dropEntryId) || 0]));
const POWER = Formula.attExprd(5)!;

interface HellRow {
  id: number;
  nextId?: number;
  p?: readonly RoleAttr[];
}
const HELL_ROWS = new Map<number, HellRow>((hellData.tables.HellLvData as HellRow[]).map((r) => [r.id, r] as const));
/** The level a role's realm starts at, from which the role screen sums the levels' attributes. */
const FIRST_HELL_LEVEL = Number(hellData.server.startHellLvId) || 0;
const ILL_EXP = new Map<number, number>(guardData.tables.PetIllData.map((r) => [r.id, Number(r.illExp) || 0] as const));
const ILL_LEVELS: readonly { need: number; prop: readonly RoleAttr[] }[] = guardData.tables.PetIllLvData;

/** An entry's attribute at the first of its value rows: a fixed entry's minimum, a rolled one's roll within it. */
function entryAttr(row: EntryRow | undefined, roll = 0): RoleAttr | null {
  const name = row && ATTR_NAMES.get(String(row.attr));
  const first = row?.value?.[0];
  if (!name || !first) return null;
  const min = Number(first.min) || 0;
  const max = Math.max(min, Number(first.max) || 0);
  if (row.vtype === 2) return { name, val: roll };
  if (row.vtype === 1 || max === min || roll <= 1) return { name, val: min };
  return { name, val: Math.min(max, Math.max(min, roll)) };
}

/** A group's attributes for a job: limit 0 takes every element, 1 those of job 0 or the job. */
function groupAttrs(id: number, job: number, seen = new Set<number>()): RoleAttr[] {
  const row = LEVEL_GROUPS.get(id);
  if (!row || seen.has(id)) return [];
  seen.add(id);
  const pick = (list: readonly DropElement[], limit: number): RoleAttr[] =>
    list
      .filter((el) => limit === 0 || (limit === 1 && (!el.job || !job || el.job === job)))
      .flatMap((el) => {
        if (el.type === 1) return [entryAttr(LEVEL_ENTRIES.get(Number(el.entryId)))].filter((a) => a !== null);
        if (el.type === 2) return pick(el.group ?? [], Number(el.limit) || 0);
        if (el.type === 3) return groupAttrs(Number(el.groupId), job, seen);
        return [];
      });
  return pick(row.data, Number(row.limit) || 0);
}

/** The attributes a role of the job has at the level: its level row's group, as the role screen applies it. */
export function levelAttrs(job: number, level: number): RoleAttr[] {
  const group = LEVEL_ROWS.get(level);
  return group ? groupAttrs(group, job) : [];
}

/** The base attributes rolled into a worn piece, read from its extra as the piece's screen reads them. */
export function pieceAttrs(extra: string): RoleAttr[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(extra || '{}');
  } catch {
    return [];
  }
  const rolls = (parsed as { baseAtt?: { l?: unknown } } | null)?.baseAtt?.l;
  if (!Array.isArray(rolls)) return [];
  return rolls
    .map((r) => entryAttr(PIECE_ENTRIES.get(Number((r as { i?: unknown })?.i)), Number((r as { n?: unknown })?.n) || 0))
    .filter((a) => a !== null);
}

/** The power of an attribute list by the client's own rule, rounded as the role's attribute set rounds it. */
export function powerOf(attrs: readonly RoleAttr[], weight?: number): number {
  const sums = new Map<string, number>();
  for (const a of attrs) sums.set(a.name, Fixed.add(sums.get(a.name) ?? 0, a.val));
  if (weight !== undefined) sums.set('abilityCheck', weight);
  const value = POWER({ gv: (name) => sums.get(name) ?? ATTR_DEFAULTS.get(name) ?? 0 });
  return Fixed.ceil(value);
}

/** The power a role of the job has from its level alone (a role whose other sources this server does not hold). */
export function rolePower(job: number, level: number): number {
  return powerOf(levelAttrs(job, level));
}

/** What the hell realm's levels give a role at its level: every level's attributes along the chain up to it. */
export function hellAttrs(hellLvId: number): RoleAttr[] {
  const out: RoleAttr[] = [];
  for (let at = FIRST_HELL_LEVEL, seen = 0; at && seen < HELL_ROWS.size; seen++) {
    const row = HELL_ROWS.get(at);
    if (!row) return [];
    out.push(...(row.p ?? []).map((a) => ({ name: a.name, val: Number(a.val) || 0 })));
    if (at === hellLvId) return out;
    at = Number(row.nextId) || 0;
  }
  // a level off the chain gives nothing, as on the role screen
  return [];
}

/** What the guards' illustration book gives at the level its lit illustrations reach (its first level with none). */
export function illAttrs(ills: Iterable<number>): RoleAttr[] {
  let exp = 0;
  for (const id of ills) exp += ILL_EXP.get(id) ?? 0;
  let lv = 1;
  while (lv <= ILL_LEVELS.length && ILL_LEVELS[lv - 1]!.need <= exp) lv++;
  return (ILL_LEVELS[lv - 1]?.prop ?? []).map((a) => ({ name: a.name, val: Number(a.val) || 0 }));
}

interface FruitRow {
  id: number;
  prop?: readonly RoleAttr[];
  datas?: readonly { itemId: number; prop?: readonly RoleAttr[] }[];
}
const FRUIT = appearanceData.tables.FruitMonsterData[0] as FruitRow | undefined;

/** What the role's own pet gives once activated: its row's attributes and each food's, times the times fed. */
export function rolePetAttrs(pet: RolePetSource | undefined): RoleAttr[] {
  if (!pet?.activated || !FRUIT) return [];
  const named = (list: readonly RoleAttr[] | undefined, times = 1) =>
    (list ?? []).map((a) => ({ name: a.name, val: (Number(a.val) || 0) * times }));
  return [
    ...named(FRUIT.prop),
    ...[...pet.foods].flatMap(([itemId, n]) => named(FRUIT.datas?.find((d) => d.itemId === itemId)?.prop, n)),
  ];
}

/** What this server holds of the role's own pet. */
export interface RolePetSource {
  activated: boolean;
  foods: ReadonlyMap<number, number>;
}

/** What this server holds of a role that gives it attributes. */
export interface RoleSources {
  job: number;
  level: number;
  hellLvId: number;
  ills: Iterable<number>;
  worn: readonly { extra: string }[];
}

/** Every attribute a role's own sources give it, as its role screen sums them. */
export function roleAttrs(s: RoleSources): RoleAttr[] {
  return [
    ...levelAttrs(s.job, s.level),
    ...hellAttrs(s.hellLvId),
    ...illAttrs(s.ills),
    ...s.worn.flatMap((w) => pieceAttrs(w.extra)),
  ];
}

// ---- the guards' power: the slotted guards and the fetter skills, weighed by the guards' key

interface PetPowerRow {
  id: number;
  propList?: readonly number[];
  prop?: readonly { name: string; fun: number }[];
  datas?: readonly { starNum?: number; propAwaken?: readonly number[] }[];
}
interface SolderPowerRow {
  id: number;
  lv?: number;
  datas?: readonly { prop?: readonly RoleAttr[] }[];
}
const guardTables = guardData.tables;
const PETS = new Map<number, PetPowerRow>((guardTables.PetData as PetPowerRow[]).map((r) => [r.id, r] as const));
const GUARD_ENTRIES = new Map<number, EntryRow>((guardTables.EntryData as EntryRow[]).map((r) => [r.id, r] as const));
const GUARD_ATTR_NAMES = new Map<string, string>(guardTables.AttData.map((a) => [String(a.id), a.name]));
const SOLDERS = new Map<number, SolderPowerRow>(
  (guardTables.PetSolderData as SolderPowerRow[]).map((r) => [r.id, r] as const),
);
const SOLDER_LEVELS = new Map<number, SolderPowerRow>(
  (guardTables.PetSolderLvData as SolderPowerRow[]).map((r) => [r.id, r] as const),
);
const FORMULAS = new Map(Formula.FormulaData.map((f) => [f.id, f.exprts as (...args: number[]) => unknown]));
/** The guards' ability key, a percentage: what every slotted guard and fetter skill is weighed by besides 1. */
const GUARD_KEY = Number(guardTables.SystemParams.GUARD_ATTR_KEY) / 100 || 1;

/** A guard entry's value at an index of its value list (its last past the end), by its attribute's name. */
function guardEntry(id: number, at: number): RoleAttr | null {
  const row = GUARD_ENTRIES.get(id);
  const name = GUARD_ATTR_NAMES.get(String(row?.attr)) ?? ATTR_NAMES.get(String(row?.attr));
  const values = row?.value ?? [];
  if (!name || !values.length) return null;
  return { name, val: Number(values[Math.min(Math.max(at, 0), values.length - 1)]?.min) || 0 };
}

/** What one guard gives at its star on a body of the level: its star's entries, awakening, and the body's share. */
export function guardPetAttrs(petId: number, star: number, slotLv: number): RoleAttr[] {
  const row = PETS.get(petId);
  if (!row) return [];
  const sub = row.datas?.[star - 1];
  return [
    ...(row.propList ?? []).map((id) => guardEntry(id, star - 1)),
    ...(sub?.propAwaken ?? []).map((id) => guardEntry(id, 0)),
    ...(row.prop ?? []).map((p) => ({
      name: p.name,
      val: Number(FORMULAS.get(Number(p.fun))?.(slotLv, Number(sub?.starNum) || 0)) || 0,
    })),
  ].filter((a) => a !== null);
}

/** What a fetter skill gives at its level and break stage. */
export function fetterAttrs(id: number, lv: number, rTimes: number): RoleAttr[] {
  const row = SOLDERS.get(id);
  if (!row) return [];
  const lvRow = SOLDER_LEVELS.get(Number(row.lv))?.datas?.[lv];
  const stage = rTimes > 0 ? row.datas?.[rTimes - 1] : undefined;
  return [...(lvRow?.prop ?? []), ...(stage?.prop ?? [])].map((a) => ({ name: a.name, val: Number(a.val) || 0 }));
}

/** What this server holds of a role's guards. */
export interface GuardSources {
  slotLv: number;
  /** guard id → star */
  pets: ReadonlyMap<number, number>;
  /** slot id → the guard in it (0 for none) */
  slots: ReadonlyMap<number, number>;
  solders: ReadonlyMap<number, { enable: boolean; rTimes: number; lv: number }>;
  /** Whether the fetter skills' function is open for the role. */
  fettersOpen: boolean;
}

/** The guards' part of a role's power: the slotted guards' and the enabled fetter skills' attributes, keyed. */
export function guardPower(g: GuardSources): number {
  const attrs = [
    ...[...g.slots.values()]
      .filter((petId) => petId > 0 && g.pets.has(petId))
      .flatMap((petId) => guardPetAttrs(petId, g.pets.get(petId) ?? 1, g.slotLv)),
    ...(g.fettersOpen
      ? [...g.solders].filter(([, f]) => f.enable).flatMap(([id, f]) => fetterAttrs(id, f.lv, f.rTimes))
      : []),
  ];
  // the key multiplies the guards' weight as its own attribute slot does: 1 and the key
  return powerOf(attrs, 1 + GUARD_KEY);
}

/**
 * A role's whole power as its town shows it: its own attributes' with its pet's, and its guards'. (A fight's kit
 * takes the role's own attributes alone, as it always has.)
 */
export function abilityOf(role: RoleSources, pet: RolePetSource | undefined, guards: GuardSources): number {
  return powerOf([...roleAttrs(role), ...rolePetAttrs(pet)]) + guardPower(guards);
}
