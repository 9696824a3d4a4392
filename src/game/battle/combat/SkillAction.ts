/*
 * Turns one skill row into a queue of attack entries and plays them for a role, handling on top of
 * that dashes, charge release and interruption. `setActionInfo` picks the row and builds the
 * queue, `play` starts it, and the base class then moves from entry to entry until the skill ends.
 * Both an interruption and a finished dash drop the remaining entries and go through the same
 * ending, which may start the next sub-skill. The flags set while building and interrupting are
 * read by that ending, so they have to be written before it runs.
 */
import { Fixed } from '../../../framework/net/num/Fixed';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import type { Role } from '../actor/Role';
import { Avatar } from '../actor/unit/Avatar';
import {
  AT_CHARGE_MOVE,
  AT_CHARGE_SPD,
  AT_CHARGING,
  AT_CHARGING_END,
  AT_RECOVERY,
  AttackAction,
  type AttackEntry,
} from './AttackAction';
import { BaseAction } from './BaseAction';
import type { BattleSkillInfo, SkillRow } from './BattleSkillInfo';
import { ChargeAction } from './ChargeAction';
import { ChargeSpdAction } from './ChargeSpdAction';
import { clampTo } from './skillSeams';
import { regActionClass } from './states';

/** The attack-speed class of an `atkSpd` value. */
export function atkSpdClass(v: number): number {
  // Each limit opens the next class, so 0.1 gives 3 and 0.3 gives 4. Anything below 0.01, negative
  // values included, is class 1.
  if (v < 0.01) return 1;
  if (v < 0.1) return 2;
  if (v < 0.25) return 3;
  if (v < 0.45) return 4;
  return 5;
}

/**
 * The action of the skill state: the skill's attack entries as a queue of sub-actions, the dash of dash skills,
 * charge release and interruption, and the answers about the running skill that the skill component asks for.
 */
export class SkillAction extends BaseAction {
  skillInfo: BattleSkillInfo | null = null;
  skillId = 0;
  skillCfg: SkillRow | null = null;
  vampireRate = 0;
  /**
   * Stays at -1 until a charge is released, so a release after 0 ms can still be told from none.
   */
  curXuliTime = -1;
  /**
   * Holds the attack-speed class after building and is overwritten with the charge entry's first
   * `av` value on release.
   */
  nextActionId = 0;
  interruptType = 0;
  interruptSkip = false;
  hasSZ = false;
  buffIdxs = new Map<number, number[]>();
  touchDir = 0;
  dx = 0;

  private get role(): Role {
    return this.owner as Role;
  }
  private get entry(): AttackAction | null {
    return this.subAction as AttackAction | null;
  }
  get move(): number {
    return this.entry?.atInfo?.move ?? 0;
  }

  /**
   * The slot's current row is used when this is its current skill and the slot has an owner;
   * otherwise the sub-skill row of that id, and failing that the slot's base row. Building comes
   * last because it filters entries by the row and the skill id set here.
   */
  override setActionInfo(skillInfo: BattleSkillInfo | null, skillId: number, vampireRate = 0): void {
    this.skillInfo = skillInfo;
    this.skillId = skillId;
    this.skillCfg = skillInfo?.owner ? (skillInfo.curSkillId === skillId ? skillInfo.curSkillCfg : null) : null;
    if (!this.skillCfg && skillInfo) this.skillCfg = skillInfo.subSkillCfgs.get(skillId) ?? skillInfo.cfg;
    this.vampireRate = vampireRate;
    this.build();
  }

  private build(): void {
    this.curXuliTime = -1;
    this.nextActionId = 0;
    this.interruptType = 0;
    this.interruptSkip = false;
    this.hasSZ = false;
    const role = this.role;
    // Starts the skill from the `ox`, `oy` position with z at 0, keeping the facing.
    role.updatePos(role.ox, role.oy, 0, role.right);
    const cfg = this.skillCfg;
    let cls = 0;
    if (cfg?.atkSpd) {
      cls = atkSpdClass(role.props?.gv('atkSpd') ?? 0);
      this.nextActionId = cls;
    }
    for (const e of (cfg?.at ?? []) as AttackEntry[]) {
      // Only rows with `atkSpd` filter by class. With class 4, an entry with id 3 is dropped,
      // while one with id 4 or without an id is kept.
      if (cfg?.atkSpd && e.id && e.id !== cls) continue;
      if (e.aid && !role.isSkillActionActive(this.skillId, e.aid)) continue;
      // Remembered for the whole skill, because the ending has to know it after the recovery entry
      // itself is gone.
      if (e.type === AT_RECOVERY) this.hasSZ = true;
      const kind = e.type === AT_CHARGE_MOVE ? ChargeAction : e.type === AT_CHARGE_SPD ? ChargeSpdAction : AttackAction;
      const sub = ObjectPool.pop(kind as typeof AttackAction).initialize(this, e.name ?? '', e.play ?? 0, 0, 0);
      sub.setActionInfo(e);
      this.subActions.push(sub);
    }
  }

  /** A skill is over when its last entry ends, whatever its state row says. */
  override next(): void {
    if (this.subActions.length === 0) {
      this.subAction = null;
      this.onAllSubActionEnd();
      return;
    }
    super.next();
  }

  canUseOther(skillId: number): boolean {
    const e = this.entry?.atInfo;
    if (!e) return true;
    // The checks narrow in order: a required id, then the frame window, then the entry's
    // permission for that kind of skill. The window includes both ends and counts only if both are
    // non-zero, so `us` 5 and `ue` 9 accept frames 5 to 9. A dodge is let in by either its own
    // flag or the general one.
    if (e.mustId && e.mustId !== skillId) return false;
    const frame = this.entry?.curFrame ?? 0;
    if (e.us && e.ue && (frame < e.us || frame > e.ue)) return false;
    const skill = this.role.skill;
    if (skill?.isNormal(skillId)) return !!e.normal;
    if (skill?.isDodge(skillId)) return !!(e.dodge || e.skill);
    return !!e.skill;
  }

  comboing(skillId: number): boolean {
    return !!this.entry?.isCombo(skillId);
  }

  szing(): boolean {
    return !!this.entry?.isSz();
  }

  override play(): void {
    const cfg = this.skillCfg;
    const role = this.role;
    const road = role.scene?.road;
    if (cfg?.cast === 3 && road) {
      // Must be saved before the role is moved, as the dash ends where the role stood. Facing
      // right on a road from 0 to 1400 at x 100, the role jumps to 0 and runs back to 100. Mode 1
      // ignores the facing and turns right when the role is at or left of the road's middle.
      this.dx = role.x;
      const mode = cfg.cv?.[1] ?? 0;
      let right = role.right;
      if (mode === 1) right = role.x <= Fixed.div(Fixed.add(road.left, road.right), 2);
      role.updatePos(right ? road.left : road.right, role.y, role.z, right);
    }
    super.play();
  }

  override doFrame(_stepMs: number, _frozen: boolean, noMove: boolean, _slowing: boolean, factor: number): void {
    const role = this.role;
    // Keeps the last non-zero direction, so letting go of the stick does not erase it.
    if (role instanceof Avatar && role.joystickDir && this.skillCfg?.xdir) this.touchDir = role.joystickDir;
    const cfg = this.skillCfg;
    if (cfg?.cast !== 3 || noMove || !this.subAction) return;
    const v = Fixed.div(Fixed.mul(Fixed.mul(Fixed.add(1, cfg.cv?.[0] ?? 0), role.spd), role.multiply), factor);
    // The step is cut at the goal on whichever side it is approached from. With x 95, a speed of
    // 10 and a goal of 100, the result is exactly 100, which the equality test below relies on.
    const to = v >= 0 ? Fixed.min(Fixed.add(role.ox, v), this.dx) : Fixed.max(Fixed.add(role.ox, v), this.dx);
    const road = role.scene?.road;
    const x = road ? clampTo(to, road.left, road.right) : to;
    role.updatePos(x, role.oy, role.oz, role.right);
    if (x === this.dx) {
      // the dash is over wherever the entries are: none of them plays on
      this.clearSubActions();
      this.onAllSubActionEnd();
    }
  }

  stopXuli(chargeMs: number): void {
    // Recorded even when no entry is playing. For the ending kind of charge entry, the follow-up
    // id must be in place before `actionEnd` lets the queue move on.
    this.curXuliTime = chargeMs;
    const e = this.entry;
    if (!e) return;
    if (e.type === AT_CHARGING || e.type === AT_CHARGING_END) this.nextActionId = e.atInfo?.av?.[0] ?? 0;
    if (e.type === AT_CHARGING_END) e.actionEnd(true);
  }

  interrupt(kind: number): void {
    this.interruptType = kind;
    // `szing` looks at the current entry, so it is asked before the entries are cleared. A `kind`
    // of 0 would count as no interruption in the ending below.
    this.interruptSkip = this.role instanceof Avatar && this.szing() && (kind === 1 || kind === 2);
    this.clearSubActions();
    this.onAllSubActionEnd();
  }

  override onAllSubActionEnd(): void {
    const slot = this.skillInfo;
    // A sub-skill follows only a skill that ran to its end without any recovery entry. For a
    // normal attack on its last link the chain is cleared first, then the slot is asked for what
    // comes next.
    if (!this.hasSZ && !this.interruptType && slot?.hasSub) {
      if (slot.isNormal && slot.isLast) slot.clearSub();
      this.role.skill?.startNextSubSkill(slot, this.skillId);
    }
    super.onAllSubActionEnd();
  }

  addBuffIdx(group: number, buffIdx: number): void {
    const list = this.buffIdxs.get(group) ?? [];
    list.push(buffIdx);
    this.buffIdxs.set(group, list);
  }

  removeBuffIdx(group: number): void {
    const list = this.buffIdxs.get(group);
    if (!list) return;
    // The group leaves the map before its buffs are removed, so a nested call for the same group
    // finds nothing. For a role without a scene the indexes are simply forgotten.
    this.buffIdxs.delete(group);
    const role = this.role;
    if (!role?.scene) return;
    for (const idx of list) role.buff?.removeIdx(idx, 0, 1);
  }

  override onDestroy(): void {
    // Works on a copy of the keys because each removal changes the map; sorting makes the order
    // independent of when groups were added.
    for (const g of [...this.buffIdxs.keys()].sort((a, b) => a - b)) this.removeBuffIdx(g);
    this.buffIdxs.clear();
    this.skillInfo = null;
    this.skillId = 0;
    this.skillCfg = null;
    this.vampireRate = 0;
    this.curXuliTime = -1;
    this.nextActionId = 0;
    this.interruptType = 0;
    this.interruptSkip = false;
    this.hasSZ = false;
    this.touchDir = 0;
    this.dx = 0;
  }
}

// Runs when the module is loaded, so importing it is enough to make the class known by name.
regActionClass('SkillAction', SkillAction);
