/*
 * Keeps one skill's row, level and combo position together, so that callers can ask a slot for the
 * skill to use now. `setData` loads the rows, and `updateCurSkill` derives the current member from
 * `subIndex`; each change of that index must be followed by it. Cooldown, cost and type come from
 * the slot's own row, while `subTime` and `isRelayXuli` follow the current member. Slots are
 * pooled: `create` takes one out and `dispose` gives it back.
 */
import { Fixed } from '../../../framework/net/num/Fixed';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Data } from '../../shell/data/Data';

/** One member of a combo skill: its id and the seconds the next member stays available after it. */
export interface SubSkillEntry {
  skillId: number;
  time?: number;
}

/** The fields of a skill row that the skill rules read. */
export interface SkillRow {
  id?: number;
  type?: number;
  cast?: number;
  cd?: number[];
  cdb?: number;
  mp?: number[];
  mpb?: number;
  utype?: string;
  hasSub?: boolean;
  sub?: SubSkillEntry[];
  pscd?: number;
  cv?: number[];
  hide?: boolean;
  splash?: unknown;
  nameEff?: unknown;
  spd?: number;
  ebuff?: number[];
  bcamera?: unknown;
  [k: string]: unknown;
}

/** Skill rows are a protected combat table. */
export function skillRow(id: number): SkillRow | null {
  // An id of 0 is answered with null without a table lookup.
  return (id && Data.getSItem<SkillRow>('SkillData', id)) || null;
}

/** The owner as a slot sees it. */
export interface SlotOwner {
  readonly $eid: number;
}

/** One skill slot: its level, its level-dependent cooldown and cost, and where it stands in a combo. */
export class BattleSkillInfo {
  owner: SlotOwner | null = null;
  skillId = 0;
  skillLv = 0;
  cfg: SkillRow | null = null;
  type = 0;
  hasSub = false;
  maxSubNum = 0;
  subIndex = 0;
  /**
   * Member rows by skill id, loaded once in `setData`; a member without a row is kept as null.
   */
  subSkillCfgs = new Map<number, SkillRow | null>();
  subCfg: SubSkillEntry | null = null;
  curSkillId = 0;
  curSkillCfg: SkillRow | null = null;
  xuliing = false;
  isvalid = false;

  static create(owner: SlotOwner, skillId: number, level: number): BattleSkillInfo {
    const s = ObjectPool.pop(BattleSkillInfo);
    s.setData(owner, skillId, level);
    return s;
  }

  /**
   * Sets every field afresh, so it can also reload a slot in use; the combo then restarts at its
   * first member.
   */
  setData(owner: SlotOwner, skillId: number, level: number): void {
    this.isvalid = true;
    this.owner = owner;
    this.skillId = skillId;
    this.skillLv = level;
    this.cfg = skillRow(skillId);
    // A missing row leaves the type at 0, and the slot then answers true to `isNormal`.
    this.type = this.cfg?.type ?? 0;
    const sub = Array.isArray(this.cfg?.sub) ? this.cfg.sub : [];
    this.hasSub = sub.length > 0;
    this.maxSubNum = sub.length;
    this.subSkillCfgs.clear();
    for (const m of sub) this.subSkillCfgs.set(m.skillId, skillRow(m.skillId));
    this.subIndex = 0;
    this.xuliing = false;
    // Must come last, since it reads `hasSub`, `subIndex` and the member rows set above.
    this.updateCurSkill();
  }

  /**
   * Without a combo the current skill is the slot's own. With one, it is the member at `subIndex`,
   * and `curSkillCfg` is null when that member has no row.
   */
  updateCurSkill(): void {
    const sub = this.cfg?.sub;
    this.subCfg = this.hasSub && sub ? (sub[this.subIndex] ?? null) : null;
    this.curSkillId = this.subCfg ? this.subCfg.skillId : this.skillId;
    this.curSkillCfg = this.subCfg ? (this.subSkillCfgs.get(this.subCfg.skillId) ?? null) : this.cfg;
  }

  /** Advances to the next member (wrapping), only when `skillId` is the current one. */
  next(skillId: number): void {
    // A late or repeated call for a member that is no longer current is ignored, so it can't skip
    // a step.
    if (!this.hasSub || skillId !== this.curSkillId) return;
    // With three members the index goes 0, 1, 2 and then (2 + 1) % 3 = 0.
    this.subIndex = (this.subIndex + 1) % this.maxSubNum;
    this.updateCurSkill();
  }

  clearSub(): void {
    this.subIndex = 0;
    this.updateCurSkill();
  }

  /**
   * Always false for a skill without members.
   */
  get isLast(): boolean {
    return this.hasSub && this.subIndex === this.maxSubNum - 1;
  }
  /**
   * In milliseconds, from the slot's own row and level, so all members of a combo give the same
   * cooldown.
   */
  get cd(): number {
    return Fixed.millisecond(Data.getLvBaseValue(this.cfg?.cd, this.skillLv, this.cfg?.cdb ?? 1, 0));
  }
  get mp(): number {
    return Data.getLvBaseValue(this.cfg?.mp, this.skillLv, this.cfg?.mpb ?? 1, 0);
  }
  /**
   * Milliseconds the next member stays available; 0 outside a combo.
   */
  get subTime(): number {
    return this.subCfg ? Fixed.millisecond(this.subCfg.time) : 0;
  }
  get isNormal(): boolean {
    return this.type === 0;
  }
  get isEnter(): boolean {
    return this.type === 5;
  }
  get isDodge(): boolean {
    return this.type === 3;
  }
  get isSpecial(): boolean {
    return this.type === 4;
  }
  get isXuli(): boolean {
    return this.cfg?.cast === 2;
  }
  get isRelayXuli(): boolean {
    return this.curSkillCfg?.cast === 2;
  }

  /**
   * The `isvalid` guard keeps a second call from putting the same object into the pool twice,
   * where two slots could later share it.
   */
  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.owner = null;
    this.skillId = 0;
    this.skillLv = 0;
    this.cfg = null;
    this.type = 0;
    this.hasSub = false;
    this.maxSubNum = 0;
    this.subIndex = 0;
    this.subSkillCfgs.clear();
    this.subCfg = null;
    this.curSkillId = 0;
    this.curSkillCfg = null;
    this.xuliing = false;
    ObjectPool.push(this);
  }
}
