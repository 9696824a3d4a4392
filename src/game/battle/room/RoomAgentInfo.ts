import { Fixed } from '../../../framework/net/num/Fixed';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { copyRecord } from '../../player/recordCopy';
import type { Role } from '../actor/Role';
import { Pet } from '../actor/unit/Pet';
import { AvatarBattleData, PetBattleData, type RoleBattleData } from '../combat/tally/RoleBattleData';

/** A dropped item as the drop order reads it. */
export type DropItem = Record<string, unknown>;

/** The server's battle info of one participant; other keys are kept too. */
export type PlayerBattleInfo = Record<string, unknown> & { rid: number };

/** Effect flag bit of a heal. */
const HEAL_FLAG = 1;
/** A grade of 5 means none. */
const NO_SCORE = 5;
/** The record's own state, which no server record sets: its life in the pool and its pooled tables. */
const OWN_STATE: ReadonlySet<string> = new Set(['isvalid', 'petDatas', 'avatarData']);

function n(v: unknown): number {
  if (typeof v === 'boolean') return v ? 1 : 0;
  return typeof v === 'number' && !Number.isNaN(v) ? v : 0;
}

/** The fields the drop order reads, of a drop record or of the item made from one. */
export interface DropOrdered {
  isFirstDrop?: unknown;
  color?: unknown;
  subType?: unknown;
  type?: unknown;
  equipType?: unknown;
  id?: unknown;
  num?: unknown;
}

/** The drop order: first drops, colour, sub-type 64, type 3, equipment type 1, lower id, larger stack. */
export function dropItemCompare(a: DropOrdered, b: DropOrdered): number {
  const keys: [keyof DropOrdered, number][] = [
    ['isFirstDrop', -1],
    ['color', -1],
  ];
  for (const [key, dir] of keys) {
    const d = n(a[key]) - n(b[key]);
    if (d !== 0) return dir * d;
  }
  const flags: [keyof DropOrdered, number][] = [
    ['subType', 64],
    ['type', 3],
    ['equipType', 1],
  ];
  for (const [key, value] of flags) {
    const d = (n(b[key]) === value ? 1 : 0) - (n(a[key]) === value ? 1 : 0);
    if (d !== 0) return d;
  }
  const id = n(a.id) - n(b.id);
  if (id !== 0) return id;
  return n(b.num) - n(a.num);
}

/**
 * The room's summary of one participant for the whole battle: who it is, its side and order, and what it did
 * (kills, deaths, relives, damage, healing, damage taken, drops, random buffs, grade, praise). Pooled.
 */
export class RoomAgentInfo {
  static readonly interfaceName = 'IRoomAgentInfo';

  isvalid = false;
  rid = 0;
  svrId = 0;
  job = 0;
  name = '';
  svrName = '';
  rname = '';
  head = 0;
  headFrame = 0;
  level = 0;
  vip = 0;
  ability = 0;
  petAbility = 0;
  partyName = '';
  partyId = 0;
  laddersLv = 0;
  /** The fair play's grade; the fair room's loading screen shows it instead of the ladder's. */
  fairLv = 0;
  side = 0;
  order = 0;
  petId: number[] = [];
  avatarSkills: unknown[] = [];

  killNum = 0;
  streakNum = 0;
  deadNum = 0;
  praiseNum = 0;
  reliveNum = 0;
  score = NO_SCORE;
  isDead = false;
  isRobot = false;
  dropItems: DropItem[] = [];
  randomBuffs: { buffId: number; buffLv: number; grade: number }[] = [];
  avatarData: AvatarBattleData | null = null;
  petDatas = new Map<number, PetBattleData>();

  hold = false;
  scene: unknown = null;
  praised = false;
  isMvp = false;
  winSide = 0;
  lastDamage = 0;
  totalDamage = 0;
  totalHeal = 0;
  totalBeHurt = 0;

  static create(info: PlayerBattleInfo): RoomAgentInfo {
    const r = ObjectPool.pop(RoomAgentInfo, 'RoomAgentInfo');
    r.parse(info);
    return r;
  }

  parse(info: PlayerBattleInfo): void {
    this.ability = 0;
    this.petAbility = 0;
    this.isvalid = true;
    // a pooled record keeps no grade of its last participant that this one's server record leaves out
    this.laddersLv = 0;
    this.fairLv = 0;
    copyRecord(this, info, OWN_STATE);
    const name = String(info.name ?? '');
    const dot = name.indexOf('.');
    this.svrName = dot >= 0 ? name.slice(0, dot) : '';
    this.rname = dot >= 0 ? name.slice(dot + 1) : name;
    this.killNum = 0;
    this.streakNum = 0;
    this.deadNum = 0;
    this.praiseNum = 0;
    this.reliveNum = 0;
    this.score = NO_SCORE;
    this.isDead = false;
    this.isRobot = false;
    this.dropItems = [];
    this.randomBuffs = [];
    this.avatarData ??= AvatarBattleData.create();
    for (const d of this.petDatas.values()) d.dispose();
    this.petDatas = new Map();
  }

  get isWin(): boolean {
    return this.side === this.winSide;
  }

  createPetData(petId: number): void {
    if (!this.petDatas.has(petId)) this.petDatas.set(petId, PetBattleData.create(petId));
  }

  /** A guard's own statistics, else the hero's: every other fighting unit of the participant counts as its hero. */
  private dataOf(role: Role): RoleBattleData | null {
    if (role instanceof Pet) return this.petDatas.get(role.petId) ?? null;
    return this.avatarData;
  }

  /** One HP effect: the caster's side counts damage or healing, the target's side the damage taken. */
  onBuffEffect(caster: Role | null, target: Role | null, flags: number, hpChange: number, absorbed: number): void {
    if (caster && caster.prid === this.rid && (hpChange !== 0 || absorbed !== 0)) {
      const d = this.dataOf(caster);
      if (d) {
        if (flags & HEAL_FLAG) {
          d.heal = Fixed.add(d.heal, hpChange);
          this.updateHpRate(caster);
          this.updateMpRate(caster);
        } else {
          d.damage = Fixed.add(d.damage, Fixed.sub(absorbed, hpChange));
        }
      }
    }
    if (target && target.prid === this.rid && (hpChange < 0 || absorbed !== 0)) {
      const d = this.dataOf(target);
      if (d) {
        d.beHurt = Fixed.add(d.beHurt, Fixed.add(absorbed, Math.abs(hpChange)));
        this.updateHpRate(target);
        this.updateMpRate(target);
      }
    }
  }

  updateHpRate(role: Role): void {
    if (role.prid !== this.rid) return;
    const d = this.dataOf(role);
    if (!d) return;
    d.hp = role.hp;
    d.hpRate = role.isDead || !role.maxHp ? 0 : Fixed.toFixed(Fixed.div(role.hp, role.maxHp), 2);
  }

  updateMpRate(role: Role): void {
    if (role.prid !== this.rid) return;
    const d = this.dataOf(role);
    if (!d) return;
    d.mpRate = role.maxMp ? Fixed.toFixed(Fixed.div(role.mp, role.maxMp), 2) : 0;
  }

  /** The hero's value of a statistics field plus the sum over the pets. */
  getTotal(field: 'damage' | 'heal' | 'beHurt' | 'hp'): number {
    let total = this.avatarData ? n(this.avatarData[field]) : 0;
    for (const d of this.petDatas.values()) total = Fixed.add(total, n(d[field]));
    return total;
  }

  /** Stacks gained items by item id. */
  onDropItem(items: readonly DropItem[]): void {
    for (const item of items) {
      const same = this.dropItems.find((d) => d.id === item.id);
      if (same) same.num = n(same.num) + n(item.num);
      else this.dropItems.push({ ...item });
    }
  }

  getDropItemList(): DropItem[] {
    return [...this.dropItems].sort(dropItemCompare);
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.scene = null;
    this.side = 0;
    this.petId = [];
    this.avatarSkills = [];
    this.totalDamage = 0;
    this.totalHeal = 0;
    this.totalBeHurt = 0;
    this.isMvp = false;
    this.score = NO_SCORE;
    this.avatarData?.dispose();
    this.avatarData = null;
    for (const d of this.petDatas.values()) d.dispose();
    this.petDatas = new Map();
    this.dropItems = [];
    this.order = 0;
    this.winSide = 0;
    this.randomBuffs = [];
    this.lastDamage = 0;
    this.praised = false;
    this.isRobot = false;
    this.rid = 0;
    this.name = '';
    this.svrName = '';
    this.rname = '';
    this.hold = false;
    ObjectPool.push(this);
  }
}
