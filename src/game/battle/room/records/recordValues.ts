// Turning the values a battle hands to its record into the flat arrays an entry stores, and back. Stored values are
// plain JSON (numbers, booleans, texts, arrays); keyed records appear only where a replay rebuilds one, and then
// with exactly the field names the battle code reads.
import { Struct } from '../../../../framework/net/rpc/Struct';

type Rec = Record<string, unknown>;

/** A schema struct as a plain record of its fields, in field order; anything else as it is. */
function fields(v: unknown): Rec | null {
  if (v instanceof Struct) {
    const out: Rec = {};
    for (const f of v.$type.fields) out[f] = v.getKey(f);
    return out;
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !ArrayBuffer.isView(v) ? (v as Rec) : null;
}

/**
 * A value as JSON keeps it: structs become records, typed lists plain arrays, a number that JSON cannot hold
 * (NaN, an infinity) null, functions and undefined null. Records keep their key order.
 */
export function plainValue(v: unknown, depth = 0): unknown {
  if (depth > 32) return null;
  if (v === undefined || v === null || typeof v === 'function' || typeof v === 'symbol') return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'object') return v;
  if (Array.isArray(v) || ArrayBuffer.isView(v)) {
    return Array.from(v as ArrayLike<unknown>, (x) => plainValue(x, depth + 1));
  }
  const rec = fields(v);
  if (!rec) return null;
  const out: Rec = {};
  for (const k of Object.keys(rec)) out[k] = plainValue(rec[k], depth + 1);
  return out;
}

/** A typed list: a buffer view with elements (a byte-level `DataView` has none). */
function isTypedList(v: unknown): v is ArrayLike<unknown> {
  return ArrayBuffer.isView(v) && !(v instanceof DataView);
}

function list(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (isTypedList(v)) return Array.from(v);
  return [];
}

function num(v: unknown): number {
  const n = typeof v === 'boolean' ? (v ? 1 : 0) : Number(v);
  return Number.isFinite(n) ? n : 0;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

function get(r: Rec | null, k: string): unknown {
  return r ? r[k] : undefined;
}

/** The object's properties as [name, value] pairs in its key order. */
export function flatPairs(props: unknown): unknown[][] {
  const rec = fields(props);
  if (!rec) return [];
  return Object.keys(rec).map((k) => [k, plainValue(rec[k])]);
}

// ---- lists of small records ----

/** Records to rows of the named fields, each a number. */
function rows(v: unknown, names: readonly string[]): number[][] {
  return list(v).map((x) => {
    const r = fields(x);
    if (!r && Array.isArray(x)) return names.map((_, i) => num(x[i]));
    return names.map((n) => num(get(r, n)));
  });
}

/** Rows back to records of the named fields. */
function records(v: unknown, names: readonly string[]): Rec[] {
  return list(v).map((x) => {
    const a = list(x);
    const out: Rec = {};
    names.forEach((n, i) => {
      out[n] = a[i];
    });
    return out;
  });
}

const SKILL = ['id', 'lv'] as const;
const BUFF = ['buffId', 'lv'] as const;

/** Properties: [name, value] per entry, from `{ name, val }` records or pairs. */
function propRows(v: unknown): unknown[][] {
  return list(v).map((x) => {
    if (Array.isArray(x)) return [text(x[0]), plainValue(x[1])];
    const r = fields(x);
    return [text(get(r, 'name')), plainValue(get(r, 'val'))];
  });
}

function propRecords(v: unknown): Rec[] {
  return records(v, ['name', 'val']);
}

// ---- participants of the start ----

const PARTICIPANT = [
  'rid',
  'svrId',
  'job',
  'name',
  'head',
  'headFrame',
  'level',
  'vip',
  'ability',
  'partyName',
  'partyId',
  'laddersLv',
  'order',
  'side',
  'petId',
  'avatarSkills',
  'fashionId',
  'weaponId',
  'weaponRTimes',
  'weaFasId',
  'wingFasId',
  'titleId',
  'fairLv',
] as const;
const TEXT_FIELDS: ReadonlySet<string> = new Set(['name', 'partyName']);

/** One participant info as its 23 values. */
export function flatParticipant(info: unknown): unknown[] {
  const r = fields(info);
  return PARTICIPANT.map((k) => {
    const v = get(r, k);
    if (k === 'avatarSkills') return rows(v, SKILL);
    // the pets a participant brings are a list of ids
    if (k === 'petId') return list(v).map(num);
    return TEXT_FIELDS.has(k) ? text(v) : num(v);
  });
}

export function rebuildParticipant(values: unknown): Rec {
  const a = list(values);
  const out: Rec = {};
  PARTICIPANT.forEach((k, i) => {
    if (k === 'avatarSkills') out[k] = records(a[i], SKILL);
    else if (k === 'petId') out[k] = list(a[i]).map(num);
    else out[k] = a[i];
  });
  return out;
}

/**
 * The buff list of the start's further value: a list of `{ buffId, lv }`, or its JSON text. Absent (null) when
 * the start carried none, or an empty text.
 */
export function flatBuffs(params: unknown): number[][] | null {
  let v = params;
  if (v === undefined || v === null || v === '') return null;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return Array.isArray(v) || ArrayBuffer.isView(v) ? rows(v, BUFF) : null;
}

export function rebuildBuffs(values: unknown): Rec[] {
  return records(values, BUFF);
}

// ---- the battle kit ----

function fighter(x: unknown, head: readonly string[], tail: readonly string[] = []): unknown[] {
  const r = fields(x);
  return [
    ...head.map((k) => num(get(r, k))),
    propRows(get(r, 'props')),
    rows(get(r, 'skills'), SKILL),
    rows(get(r, 'buffs'), BUFF),
    ...tail.map((k) => num(get(r, k))),
  ];
}

function unfighter(x: unknown, head: readonly string[], tail: readonly string[] = []): Rec {
  const a = list(x);
  const out: Rec = {};
  head.forEach((k, i) => {
    out[k] = a[i];
  });
  const at = head.length;
  out.props = propRecords(a[at]);
  out.skills = records(a[at + 1], SKILL);
  out.buffs = records(a[at + 2], BUFF);
  tail.forEach((k, i) => {
    out[k] = a[at + 3 + i];
  });
  return out;
}

const AVATAR_HEAD = ['heroId'] as const;
const AVATAR_TAIL = ['petId'] as const;
const PET_HEAD = ['slotId', 'petId', 'star', 'heroId'] as const;
const FRUIT_HEAD = ['fruitId', 'heroId'] as const;
const ITEM = ['slotId', 'itemId', 'extra'] as const;
const SKILL_SLOT = ['slotId', 'skillId'] as const;
const EQUIP_SKILL = ['id', 'awaken', 'lv'] as const;

/**
 * The kit as the agent's start of game receives it (flags, used pets, avatars, pets, items, skills, assist skills,
 * fruit, equipment skills) flattened in that order.
 */
export function flatKit(kit: readonly unknown[]): unknown[] {
  const [autoBattle, autoSpe, autoPet, used, avatars, pets, items, skills, helps, fruit, equips] = kit;
  const fruitRec = fields(fruit);
  return [
    !!autoBattle,
    !!autoSpe,
    !!autoPet,
    num(used),
    list(avatars).map((a) => fighter(a, AVATAR_HEAD, AVATAR_TAIL)),
    list(pets).map((p) => fighter(p, PET_HEAD)),
    list(items).map((x) => {
      const r = fields(x);
      return [num(get(r, 'slotId')), num(get(r, 'itemId')), text(get(r, 'extra'))];
    }),
    rows(skills, SKILL_SLOT),
    list(helps).map((h) => plainValue(h)),
    fruitRec ? fighter(fruitRec, FRUIT_HEAD) : null,
    rows(equips, EQUIP_SKILL),
  ];
}

export function rebuildKit(stored: readonly unknown[]): unknown[] {
  const [autoBattle, autoSpe, autoPet, used, avatars, pets, items, skills, helps, fruit, equips] = stored;
  return [
    !!autoBattle,
    !!autoSpe,
    !!autoPet,
    num(used),
    list(avatars).map((a) => unfighter(a, AVATAR_HEAD, AVATAR_TAIL)),
    list(pets).map((p) => unfighter(p, PET_HEAD)),
    records(items, ITEM),
    records(skills, SKILL_SLOT),
    list(helps),
    Array.isArray(fruit) ? unfighter(fruit, FRUIT_HEAD) : null,
    records(equips, EQUIP_SKILL),
  ];
}

// ---- role snapshots ----

/** A fighting role's state at the battle end or the time limit. */
export interface RoleSnapshot {
  eid: number;
  x: number;
  y: number;
  z: number;
  isDead: boolean;
  hp: number;
  maxHp: number;
}

const SNAPSHOT = ['eid', 'x', 'y', 'z', 'isDead', 'hp', 'maxHp'] as const;

/** A role's snapshot as its seven values, the entity id made record-local; none for a role without one. */
export function flatSnapshot(info: unknown, localId: (eid: number) => number): unknown[] | null {
  const r = fields(info);
  if (!r) return null;
  return [localId(num(r.eid)), num(r.x), num(r.y), num(r.z), !!r.isDead, num(r.hp), num(r.maxHp)];
}

export function rebuildSnapshot(values: unknown, actualId: (local: number) => number): RoleSnapshot | null {
  const a = list(values);
  if (a.length < SNAPSHOT.length) return null;
  return {
    eid: actualId(num(a[0])),
    x: num(a[1]),
    y: num(a[2]),
    z: num(a[3]),
    isDead: !!a[4],
    hp: num(a[5]),
    maxHp: num(a[6]),
  };
}
