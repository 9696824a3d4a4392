// The room's target queries: which roles a bullet, trap, buff, skill, pet or AI trigger acts on. These are battle
// rules: every peer and the record verifier visit the same lists in ascending entity id, compare strictly (the
// earlier candidate keeps a tie) and draw from the room's seeded generator only where a rule picks at random, and
// only when there is something to pick from.
import { Fixed, type RandomSource } from '../../../framework/net/num/Fixed';
import { isRecord } from '../../shell/data/tableTypes';
import type { Role } from '../actor/Role';

/** A hit rectangle as the queries test it. */
export interface IHitRect {
  intersects(other: IHitRect): boolean;
}

/** A fighting role as the queries read it; the actor folder's roles fill it. */
export interface ITargetRole {
  readonly $eid: number;
  readonly unitKind?: string;
  readonly side: number;
  readonly isCanBeHit: boolean;
  readonly unselect?: boolean;
  readonly isDead: boolean;
  readonly invisible?: boolean;
  /** The entity left the world (a removed role is no trap's depend role). */
  readonly $isRemoved?: boolean;
  readonly x: number;
  readonly y: number;
  /** Faces right. */
  readonly right?: boolean;
  /** +1 facing right, −1 facing left. */
  readonly multiply?: number;
  readonly rect?: IHitRect | null;
  /** The fighting units keep their attributes (`hp`, `maxHp`, `pd`) and states in components. */
  readonly props?: { gv(key: string): number } | null;
  readonly state?: { hasState(state: number): boolean } | null;
  /** Hit points in whole percent, rounded down. */
  readonly hpRateFloor?: number;
  /** The role's buffs: which it carries. */
  readonly buff?: Role['buff'];
  /** The owning player agent: its `job` and its avatar. */
  readonly agent?: { readonly job?: number; readonly avatar?: ITargetRole | null; readonly $eid?: number } | null;
  readonly heroId?: number;
  readonly signType?: number;
  readonly signTypeStatu?: number;
  readonly hithealw?: number;
  readonly hithealh?: number;
  /** Monsters. */
  readonly type?: number;
  readonly isBoss?: boolean;
  readonly monsterId?: number;
  readonly ownereid?: number;
  /** Battle NPCs. */
  readonly battNpcId?: number;
  readonly isTrapNpc?: boolean;
}

/** The hit area of a trap or a bullet: its side, its line and its rectangle (none before its first hit test). */
export interface ITargetArea {
  readonly side: number;
  readonly y: number;
  readonly rect: IHitRect | null;
}

/** A bullet as the hit queries read it; `Bullet` implements it. */
export interface ITargetShot extends ITargetArea {
  readonly caster: ITargetRole | null;
  readonly trigId: number;
  readonly bulletCfg: { readonly target?: number; readonly exc?: number } | null;
  /** The role the bullet was made on (target kind 8 hits it); none when it follows no role. */
  readonly dependRole: ITargetRole | null;
}

/**
 * A `BattleData` row: the fields the battle reads. Table values are data, so each is checked where it is read
 * (a number through `num`, a list through `Array.isArray`).
 */
export interface BattleRow {
  readonly id?: unknown;
  /** The protected battle NPC of the battle (0: none). */
  readonly pNpcId?: unknown;
  /** The born points {x, y} of side 1 and side 2. */
  readonly left?: unknown;
  readonly right?: unknown;
  readonly allyNpcs?: unknown;
  readonly enemyNpcId?: unknown;
  readonly roundMap?: unknown;
  readonly portal?: unknown;
  readonly traps?: unknown;
  readonly bgm?: unknown;
  readonly dir?: unknown;
  readonly prepare?: unknown;
  readonly passType?: unknown;
  readonly passParam?: unknown;
  readonly waveNum?: unknown;
  readonly waveTimes?: unknown;
  /** The spawn entries of the waves. */
  readonly data?: unknown;
  readonly bossPos?: unknown;
  readonly maxRace?: unknown;
  readonly tipType?: unknown;
  readonly effectId?: unknown;
}

/**
 * What the queries read of the room: its fighting roles and shots as the queries see them, its generator, whether
 * it is under control and its battle row. The room steps implement it (`SceneStep` with empty lists, the battle
 * step with its own), and units reach the queries bound to it through `targets`.
 */
export interface ITargetRoom {
  readonly fightingRoles: readonly ITargetRole[];
  readonly avatarList: readonly ITargetRole[];
  readonly petList: readonly ITargetRole[];
  readonly fightingMonsters: readonly ITargetRole[];
  readonly battNpcList: readonly ITargetRole[];
  readonly shotList: readonly ITargetShot[];
  readonly seedr: RandomSource | null;
  readonly isControl: boolean;
  readonly battleCfg: BattleRow | undefined;
}

/** Lying on the ground after a knock-down. */
const LYING_STATE = 115;
/** The undead state: not hittable, counted by `getUndeadNum`. */
const UNDEAD_STATE = 118;
const BOSS_TYPE = 200;
const ELITE_TYPE = 100;

const selectable = (r: ITargetRole) => !r.unselect;
const hittable = (r: ITargetRole) => r.isCanBeHit;
const alive = (r: ITargetRole) => !r.isDead;
const visible = (r: ITargetRole) => !r.invisible;
const canTarget = (r: ITargetRole) => hittable(r) && selectable(r);

function gv(r: ITargetRole, key: string): number {
  return r.props?.gv(key) ?? 0;
}

function inState(r: ITargetRole, state: number): boolean {
  return r.state?.hasState(state) ?? false;
}

function facesRight(r: ITargetRole): boolean {
  return r.right ?? (r.multiply ?? 1) >= 0;
}

function dist(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Fixed.distance(a.x, a.y, b.x, b.y);
}

function vdist(a: { y: number }, b: { y: number }): number {
  return Fixed.abs(Fixed.sub(a.y, b.y));
}

function pNpcId(room: ITargetRoom): number {
  return Number(room.battleCfg?.pNpcId ?? 0) || 0;
}

/** Whether a role is the battle's protected NPC. */
export function isProtNpc(room: ITargetRoom, r: ITargetRole): boolean {
  const id = pNpcId(room);
  return id !== 0 && r.unitKind === 'battNpc' && r.battNpcId === id;
}

/** The first candidate with the strictly lowest key. */
function lowest<T>(list: readonly T[], key: (x: T) => number): T | null {
  let best: T | null = null;
  let bestKey = Number.POSITIVE_INFINITY;
  for (const x of list) {
    const k = key(x);
    if (k < bestKey) {
      best = x;
      bestKey = k;
    }
  }
  return best;
}

function nearest(list: readonly ITargetRole[], to: { x: number; y: number }): ITargetRole | null {
  return lowest(list, (r) => dist(r, to));
}

/** One element drawn with the room's generator; no draw when the list is empty. */
function pick<T>(list: readonly T[], seedr: RandomSource | null): T | null {
  if (list.length === 0 || !seedr) return null;
  return Fixed.randGet(list, seedr);
}

/**
 * The chain rule: each candidate is measured against the current choice (not the caster) and replaces it when
 * strictly nearer than the best distance so far; with two candidates the second always wins.
 */
export function chainTarget(list: readonly ITargetRole[]): ITargetRole | null {
  let choice: ITargetRole | null = null;
  let best = Number.POSITIVE_INFINITY;
  for (const r of list) {
    if (!choice) {
      choice = r;
      continue;
    }
    const d = dist(r, choice);
    if (d < best) {
      choice = r;
      best = d;
    }
  }
  return choice;
}

// ---- bullet and skill placement ----

export function getBulletDropTarget(room: ITargetRoom, caster: ITargetRole, mode: number): ITargetRole | null {
  const ok = (r: ITargetRole) => r.side !== caster.side && canTarget(r) && alive(r);
  const roles = room.fightingRoles.filter(ok);
  let choice: ITargetRole | null = null;
  switch (mode) {
    case 1:
      choice = lowest(
        room.fightingMonsters.filter((m) => ok(m) && (m.type ?? 0) >= ELITE_TYPE),
        (m) => m.type ?? 0,
      );
      break;
    case 2:
      choice = lowest(roles, (r) => gv(r, 'hp'));
      break;
    case 3:
      choice = lowest(roles, (r) => Fixed.div(gv(r, 'hp'), gv(r, 'maxHp')));
      break;
    case 4:
    case 5:
      choice = lowest(roles, (r) => gv(r, 'pd'));
      break;
    case 6:
      for (const r of roles) if (!choice || choice.agent?.job === 1) choice = r;
      break;
    case 7:
      choice = roles.find((r) => inState(r, 4)) ?? null;
      break;
    case 9:
      choice = chainTarget(room.avatarList.filter(ok));
      break;
  }
  return choice ?? chainTarget(roles);
}

export function getBulletDropTargets(room: ITargetRoom, caster: ITargetRole, mode: number): ITargetRole[] {
  const enemy = (r: ITargetRole) => r.side !== caster.side && canTarget(r);
  const ally = (r: ITargetRole) => r.side === caster.side && canTarget(r);
  switch (mode) {
    case 0:
      return room.fightingRoles.filter((r) => enemy(r) && !isProtNpc(room, r));
    case 1:
      return [caster];
    case 2:
      return room.fightingRoles.filter((r) => ally(r) && !isProtNpc(room, r));
    case 3:
      return room.avatarList.filter(ally);
    case 4:
      return room.petList.filter(ally);
    case 5:
      return room.avatarList.filter(enemy);
    case 6:
      return room.petList.filter(enemy);
    case 7: {
      const one = pick(room.avatarList.filter(enemy), room.seedr);
      return one ? [one] : [];
    }
    default:
      return [];
  }
}

export function getCanHitAvatar(room: ITargetRoom, side: number): ITargetRole | null {
  return room.avatarList.find((a) => canTarget(a) && a.side !== side) ?? null;
}

export function getSkillPosTarget(
  room: ITargetRoom,
  role: ITargetRole,
  offx: number,
  offy: number,
  halfW: number,
  halfH: number,
): ITargetRole | null {
  const cx = Fixed.add(Fixed.mul(offx, role.multiply ?? 1), role.x);
  const cy = Fixed.add(role.y, offy);
  const boxed = halfW !== 0 && halfH !== 0;
  const inBox = (r: ITargetRole) =>
    r.x >= Fixed.sub(cx, halfW) &&
    r.x <= Fixed.add(cx, halfW) &&
    r.y >= Fixed.sub(cy, halfH) &&
    r.y <= Fixed.add(cy, halfH);
  const list = room.fightingRoles.filter(
    (r) => r.side !== role.side && canTarget(r) && visible(r) && (!boxed || inBox(r)),
  );
  return nearest(list, role);
}

export function getSkillPosAvatar(room: ITargetRoom, role: ITargetRole): ITargetRole | null {
  return nearest(
    room.avatarList.filter((a) => a.side !== role.side && canTarget(a) && visible(a)),
    role,
  );
}

function inFront(avatar: ITargetRole, r: ITargetRole): boolean {
  return facesRight(avatar) ? r.x >= avatar.x : r.x <= avatar.x;
}

/** `aw`, `ah`: the attack box of the avatar's normal skill, 0 unbounded. */
export function getPetHideSkillTarget(room: ITargetRoom, pet: ITargetRole, aw: number, ah: number): ITargetRole | null {
  const avatar = pet.agent?.avatar;
  if (!avatar) return null;
  const enemies = room.fightingRoles.filter((r) => r.side !== pet.side && canTarget(r));
  const front = enemies.filter(
    (r) =>
      inFront(avatar, r) &&
      (aw === 0 || Fixed.abs(Fixed.sub(r.x, avatar.x)) <= aw) &&
      (ah === 0 || Fixed.abs(Fixed.sub(r.y, avatar.y)) <= ah),
  );
  return nearest(front, avatar) ?? nearest(enemies, avatar);
}

export function getCallPetTarget(room: ITargetRoom, avatar: ITargetRole): ITargetRole | null {
  return nearest(
    room.fightingRoles.filter((r) => r.side !== avatar.side && canTarget(r) && inFront(avatar, r)),
    avatar,
  );
}

// ---- hits ----

function rectsMeet(a: IHitRect | null | undefined, b: IHitRect | null | undefined): boolean {
  return !!a && !!b && a.intersects(b);
}

/** Who a bullet's hit may take, by its target kind: the list walked and the side a role must (not) share. */
const HIT_LISTS: Record<number, { list: 'fightingRoles' | 'avatarList' | 'petList'; ally: boolean; prot: boolean }> = {
  0: { list: 'fightingRoles', ally: false, prot: true },
  2: { list: 'fightingRoles', ally: true, prot: true },
  3: { list: 'avatarList', ally: true, prot: false },
  4: { list: 'petList', ally: true, prot: false },
  5: { list: 'avatarList', ally: false, prot: false },
  6: { list: 'petList', ally: false, prot: false },
  7: { list: 'avatarList', ally: false, prot: false },
};

/**
 * Whether a bullet's hit takes the role: hittable and selectable, under its count of hits, within the depth
 * range, its box meeting the role's, not lying when lying roles are left out. Tested in this order.
 */
function hitPasses(
  r: ITargetRole,
  bullet: ITargetShot,
  excludeLying: boolean,
  vrange: number,
  boxed: boolean,
  maxPerRole: number,
  hitsSoFar: ReadonlyMap<number, number> | null,
): boolean {
  return (
    canTarget(r) &&
    (maxPerRole === 0 || (hitsSoFar?.get(r.$eid) ?? 0) < maxPerRole) &&
    (vrange === 0 || vdist(r, bullet) <= vrange) &&
    (!boxed || rectsMeet(bullet.rect, r.rect)) &&
    (!excludeLying || !inState(r, LYING_STATE))
  );
}

/**
 * The roles a bullet's hit takes, in the walk's order. A bullet tests its hits every few steps all battle long, so
 * the walk makes no closure and no list but the one it returns (none at all for a miss when `out` is given: it is
 * cleared and filled, and returned).
 */
export function getBulletHits(
  room: ITargetRoom,
  bullet: ITargetShot,
  excludeLying: boolean,
  vrange: number,
  width: number,
  height: number,
  maxPerRole: number,
  hitsSoFar: ReadonlyMap<number, number> | null,
  out: ITargetRole[] = [],
): ITargetRole[] {
  // a miss leaves the list empty, and emptying an empty list still costs
  if (out.length !== 0) out.length = 0;
  if (!room.isControl) return out;
  const target = Number(bullet.bulletCfg?.target ?? 0) || 0;
  const exc = Number(bullet.bulletCfg?.exc ?? 0) === 1;
  const boxed = width !== 0 && height !== 0;
  if (target === 1) {
    const c = bullet.caster;
    if (c && !(exc && isProtNpc(room, c)) && hitPasses(c, bullet, excludeLying, vrange, boxed, maxPerRole, hitsSoFar))
      out.push(c);
    return out;
  }
  if (target === 8) {
    const d = bullet.dependRole;
    if (d && canTarget(d)) out.push(d);
    return out;
  }
  const kind = HIT_LISTS[target];
  if (!kind) return out;
  const skipProt = kind.prot && exc;
  for (const r of room[kind.list]) {
    if ((r.side === bullet.side) !== kind.ally) continue;
    if (skipProt && isProtNpc(room, r)) continue;
    if (hitPasses(r, bullet, excludeLying, vrange, boxed, maxPerRole, hitsSoFar)) out.push(r);
  }
  if (target === 7) {
    // one of the passing enemy heroes, drawn from the room's generator only when there is one to draw
    const one = pick(out, room.seedr);
    out.length = 0;
    if (one) out.push(one);
  }
  return out;
}

export function getTrapHits(
  room: ITargetRoom,
  trap: ITargetArea,
  kind: number,
  vrange: number,
  maxCount: number,
  remaining: ReadonlyMap<number, number> | null,
): ITargetRole[] {
  const out: ITargetRole[] = [];
  if (kind !== 1 && kind !== 2) return out;
  for (const r of room.fightingRoles) {
    const kindOk = kind === 1 ? r.side !== trap.side && canTarget(r) : r.unitKind === 'avatar' && canTarget(r);
    if (
      kindOk &&
      (!remaining || (remaining.get(r.$eid) ?? 0) <= 0) &&
      (vrange === 0 || vdist(r, trap) <= vrange) &&
      rectsMeet(trap.rect, r.rect)
    )
      out.push(r);
    if (maxCount !== 0 && out.length >= maxCount) break;
  }
  return out;
}

// ---- buffs and AI ----

export function getPassiveBuffTarget(room: ITargetRoom, role: ITargetRole, kind: number): ITargetRole[] {
  switch (kind) {
    case 1:
      return alive(role) ? [role] : [];
    case 2: {
      const a = role.agent?.avatar;
      return a && alive(a) ? [a] : [];
    }
    case 3:
      return room.fightingRoles.filter((r) => selectable(r) && r.side !== role.side);
    default:
      return [];
  }
}

/** 0 the buff's own target, 1 its caster, 2 the event's target, 3 the event's caster. */
function getBuffTrigRole(
  buff: { target?: ITargetRole | null; caster?: ITargetRole | null },
  eventTarget: ITargetRole | null,
  eventCaster: ITargetRole | null,
  selector: number,
): ITargetRole | null {
  switch (selector) {
    case 0:
      return buff.target ?? null;
    case 1:
      return buff.caster ?? null;
    case 2:
      return eventTarget;
    case 3:
      return eventCaster;
    default:
      return null;
  }
}

/** The caster a triggered buff fires from, by its selector. */
export function getBuffTirgCaster(
  buff: { target?: ITargetRole | null; caster?: ITargetRole | null },
  eventTarget: ITargetRole | null,
  eventCaster: ITargetRole | null,
  selector: number,
): ITargetRole | null {
  return getBuffTrigRole(buff, eventTarget, eventCaster, selector);
}

/** The target a triggered buff fires at, by the same selectors. */
export function getBuffTirgTarget(
  buff: { target?: ITargetRole | null; caster?: ITargetRole | null },
  eventTarget: ITargetRole | null,
  eventCaster: ITargetRole | null,
  selector: number,
): ITargetRole | null {
  return getBuffTrigRole(buff, eventTarget, eventCaster, selector);
}

/** A box to test against a role: left and top, width and height. */
export interface IScratchRect extends IHitRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The first other role carrying the entry's buff whose box (centred at its feet) meets the collide rectangle. */
export function getBuffCollideTarget(
  room: ITargetRoom,
  role: ITargetRole,
  vrange: number,
  collide: IHitRect,
  scratch: IScratchRect,
  entry: { buffId: number; width: number; height: number },
): ITargetRole | null {
  for (const r of room.fightingRoles) {
    if (r === role || !canTarget(r) || (vrange !== 0 && vdist(r, role) > vrange)) continue;
    if (!r.buff?.hasBuffById(entry.buffId)) continue;
    scratch.x = Fixed.sub(r.x, Fixed.mul(entry.width, 0.5));
    scratch.y = Fixed.sub(r.y, entry.height);
    scratch.width = entry.width;
    scratch.height = entry.height;
    if (collide.intersects(scratch)) return r;
  }
  return null;
}

/** Whether an unselectable living, visible role of that hero touches the role. */
export function checkCollideTarget(room: ITargetRoom, role: ITargetRole, heroId: number, vrange: number): boolean {
  return room.fightingRoles.some(
    (r) =>
      r.heroId === heroId &&
      hittable(r) &&
      !!r.unselect &&
      alive(r) &&
      visible(r) &&
      (vrange === 0 || vdist(r, role) <= vrange) &&
      rectsMeet(r.rect, role.rect),
  );
}

export function getAITrigBulletTargets(
  room: ITargetRoom,
  role: ITargetRole,
  halfW: number,
  halfH: number,
  outside: boolean,
): ITargetRole[] | null {
  if (halfW === 0 || halfH === 0) return null;
  return room.fightingRoles.filter((r) => {
    if (r.side === role.side || !canTarget(r)) return false;
    const dx = Fixed.abs(Fixed.sub(r.x, role.x));
    const dy = Fixed.abs(Fixed.sub(r.y, role.y));
    const inside = dx <= halfW && dy <= halfH;
    return outside ? !inside : inside;
  });
}

function standingAvatars(room: ITargetRoom, side: number): ITargetRole[] {
  return room.avatarList.filter((a) => canTarget(a) && alive(a) && visible(a) && a.side !== side);
}

export function getRandomEnemyAvatar(room: ITargetRoom, side: number): ITargetRole | null {
  return pick(standingAvatars(room, side), room.seedr);
}

export function getSignEnemyAvatar(room: ITargetRoom, side: number, status: number): ITargetRole[] {
  return standingAvatars(room, side).filter((a) => !!a.signType && a.signTypeStatu === status);
}

export function getSignDeadTargets(room: ITargetRoom, side: number, signType: number, status: number): ITargetRole[] {
  const out: ITargetRole[] = [];
  if (signType !== 1 || status !== 2) return out;
  for (const r of room.fightingRoles) {
    if (r.side === side || !canTarget(r) || !visible(r) || r.unitKind === 'battNpc') continue;
    if (r.signType !== signType || r.signTypeStatu !== status) continue;
    const rRight = facesRight(r);
    const facing = room.fightingRoles.filter(
      (t) =>
        t.side === r.side &&
        hittable(t) &&
        !!t.unselect &&
        !out.includes(t) &&
        (rRight ? !facesRight(t) && t.x >= r.x : facesRight(t) && t.x <= r.x),
    );
    if (facing.length === 0) continue;
    out.push(...facing);
    if (!out.includes(r)) out.push(r);
  }
  return out;
}

// ---- counts and flags ----

export function getCallMonsterNum(room: ITargetRoom, side: number, monsterId: number): number {
  return room.fightingMonsters.filter((m) => !!m.ownereid && m.side === side && m.monsterId === monsterId && alive(m))
    .length;
}

export function getUndeadNum(room: ITargetRoom): number {
  return room.fightingRoles.filter((r) => inState(r, UNDEAD_STATE)).length;
}

export function checkBulletNumLimit(room: ITargetRoom, trigId: number, limit: number): boolean {
  if (limit === 0) return false;
  return room.shotList.filter((b) => b.trigId === trigId).length >= limit;
}

export function checkHitTransHeal(room: ITargetRoom, attacker: ITargetRole): boolean {
  return room.fightingRoles.some((r) => {
    const w = r.hithealw ?? 0;
    const h = r.hithealh ?? 0;
    if (r.side === attacker.side || w === 0 || h === 0) return false;
    return Fixed.abs(Fixed.sub(attacker.x, r.x)) > w || Fixed.abs(Fixed.sub(attacker.y, r.y)) > h;
  });
}

export function getTrapDepend(
  room: ITargetRoom,
  kind: number,
  values: readonly number[] | null | undefined,
  caster: ITargetRole | null,
  target: ITargetRole | null,
): ITargetRole | null {
  const present = (r: ITargetRole | null | undefined): r is ITargetRole => !!r && alive(r) && !r.$isRemoved;
  switch (kind) {
    case 0: {
      const npc = room.battNpcList.find((n) => n.battNpcId === (values?.[0] ?? 0));
      return present(npc) ? npc : null;
    }
    case 1:
      return present(caster) ? caster : null;
    case 2:
      return present(target) ? target : null;
    case 3:
      return room.battNpcList.find((n) => !!n.isTrapNpc && present(n)) ?? null;
    default:
      return null;
  }
}

export function getRoleTimeBarOwner(role: ITargetRole, kind: number): ITargetRole | null {
  if (kind === 1) return role.agent ? (role.agent.avatar ?? null) : null;
  return role;
}

// ---- lookups ----

export function getBattNpcByNpcId(room: ITargetRoom, id: number): ITargetRole | null {
  return room.battNpcList.find((n) => n.battNpcId === id) ?? null;
}

/** Side 1 reads `left`, other sides `right`; the slot's entry, else the first; (1, 1) without a list. */
export function getBornPos(room: ITargetRoom, side: number, slot: number): { x: number; y: number } {
  const list = room.battleCfg?.[side === 1 ? 'left' : 'right'];
  if (!Array.isArray(list) || list.length === 0) return { x: 1, y: 1 };
  const entry: unknown = list[slot - 1] ?? list[0];
  const e = isRecord(entry) ? entry : null;
  return { x: Number(e?.x ?? 0) || 0, y: Number(e?.y ?? 0) || 0 };
}

export function hasBoss(room: ITargetRoom): boolean {
  return room.fightingMonsters.some((m) => alive(m) && (m.isBoss ?? (m.type ?? 0) >= BOSS_TYPE));
}

export function hasMonster(room: ITargetRoom): boolean {
  return room.fightingMonsters.some(alive);
}

// ---- the room services' target picks ----

/** A marked living enemy first (at any distance), else the nearest living one in range, else the nearest in range. */
export function getNearestTarget(room: ITargetRoom, role: ITargetRole, range: number): ITargetRole | null {
  const enemies = room.fightingRoles.filter((r) => r.side !== role.side && canTarget(r) && visible(r));
  const marked = enemies.find((r) => !!r.signType && alive(r));
  if (marked) return marked;
  const inRange = range === 0 ? enemies : enemies.filter((r) => dist(r, role) <= range);
  return nearest(inRange.filter(alive), role) ?? nearest(inRange, role);
}

export function getAISelectTarget(
  room: ITargetRoom,
  role: ITargetRole,
  mode: number,
  npcId: number,
  given: ITargetRole | null,
): ITargetRole | null {
  const enemies = room.fightingRoles.filter((r) => r.side !== role.side && canTarget(r) && visible(r));
  switch (mode) {
    case 1:
    case 6:
      return getNearestTarget(room, role, 0);
    case 2: {
      const rate = (r: ITargetRole) =>
        r.hpRateFloor ?? Fixed.floor(Fixed.div(Fixed.mul(gv(r, 'hp'), 100), gv(r, 'maxHp') || 1));
      const hurt = enemies.filter((r) => rate(r) < 100);
      return lowest(hurt.filter(alive), rate) ?? lowest(hurt, rate);
    }
    case 3:
      return given && given.side !== role.side && canTarget(given) && visible(given) ? given : null;
    case 4:
      return pick(enemies, room.seedr);
    case 5:
      return (
        room.battNpcList.find(
          (n) => n.side !== role.side && canTarget(n) && visible(n) && (npcId === 0 || n.battNpcId === npcId),
        ) ?? null
      );
    default:
      return null;
  }
}

/** 0 the role's own agent's living avatar; 1 a living avatar of its side, 2 of another side, drawn at random. */
export function getSumAvatar(room: ITargetRoom, role: ITargetRole, mode: number): ITargetRole | null {
  if (mode === 0) {
    const a = role.agent?.avatar;
    return a && alive(a) ? a : null;
  }
  if (mode === 1)
    return pick(
      room.avatarList.filter((a) => alive(a) && a.side === role.side),
      room.seedr,
    );
  if (mode === 2)
    return pick(
      room.avatarList.filter((a) => alive(a) && a.side !== role.side),
      room.seedr,
    );
  return null;
}

export function getFirstUnDeadAvatar(room: ITargetRoom, side: number): ITargetRole | null {
  return room.avatarList.find((a) => a.side === side && alive(a)) ?? room.avatarList[0] ?? null;
}

export function getAllUndeadAvatar(room: ITargetRoom): ITargetRole[] {
  return room.avatarList.filter(alive);
}

/**
 * The queries that read the room, as a unit calls them on its room: each bound to the room's lists (read through on
 * each call, so one binding serves the room's life), beside the lists themselves.
 */
export function bindTargets(view: ITargetRoom) {
  const q =
    <A extends unknown[], R>(fn: (room: ITargetRoom, ...args: A) => R) =>
    (...args: A): R =>
      fn(view, ...args);
  return Object.freeze({
    get fightingRoles() {
      return view.fightingRoles;
    },
    get avatarList() {
      return view.avatarList;
    },
    get petList() {
      return view.petList;
    },
    get fightingMonsters() {
      return view.fightingMonsters;
    },
    get battNpcList() {
      return view.battNpcList;
    },
    get shotList() {
      return view.shotList;
    },
    get seedr() {
      return view.seedr;
    },
    get isControl() {
      return view.isControl;
    },
    get battleCfg() {
      return view.battleCfg;
    },
    isProtNpc: q(isProtNpc),
    getBulletDropTarget: q(getBulletDropTarget),
    getBulletDropTargets: q(getBulletDropTargets),
    getCanHitAvatar: q(getCanHitAvatar),
    getSkillPosTarget: q(getSkillPosTarget),
    getSkillPosAvatar: q(getSkillPosAvatar),
    /** The nearest hittable, selectable, visible enemy hero avatar. */
    getNearAvatar: q(getSkillPosAvatar),
    getPetHideSkillTarget: q(getPetHideSkillTarget),
    getCallPetTarget: q(getCallPetTarget),
    getBulletHits: q(getBulletHits),
    getTrapHits: q(getTrapHits),
    getPassiveBuffTarget: q(getPassiveBuffTarget),
    getBuffCollideTarget: q(getBuffCollideTarget),
    checkCollideTarget: q(checkCollideTarget),
    getAITrigBulletTargets: q(getAITrigBulletTargets),
    getRandomEnemyAvatar: q(getRandomEnemyAvatar),
    getSignEnemyAvatar: q(getSignEnemyAvatar),
    getSignDeadTargets: q(getSignDeadTargets),
    getCallMonsterNum: q(getCallMonsterNum),
    getUndeadNum: q(getUndeadNum),
    checkBulletNumLimit: q(checkBulletNumLimit),
    checkHitTransHeal: q(checkHitTransHeal),
    getTrapDepend: q(getTrapDepend),
    getBattNpcByNpcId: q(getBattNpcByNpcId),
    getBornPos: q(getBornPos),
    hasBoss: q(hasBoss),
    hasMonster: q(hasMonster),
    getNearestTarget: q(getNearestTarget),
    /** The AI's enemy search: as `getNearestTarget` (the sign preference flag has no effect). */
    findViewEnemy: q((room: ITargetRoom, role: ITargetRole, range: number, _priorSign: boolean) =>
      getNearestTarget(room, role, range),
    ),
    getAISelectTarget: q(getAISelectTarget),
    getSumAvatar: q(getSumAvatar),
    getFirstUnDeadAvatar: q(getFirstUnDeadAvatar),
    getAllUndeadAvatar: q(getAllUndeadAvatar),
    /** The living summons of the owner's side with that monster id. */
    countSummons: q((room: ITargetRoom, owner: ITargetRole, monsterId: number) =>
      getCallMonsterNum(room, owner.side, monsterId),
    ),
  });
}

/** The room's lists and its target queries bound to it. */
export type RoomTargets = ReturnType<typeof bindTargets>;
