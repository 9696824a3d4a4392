/*
 * Runs a unit's skills from slot to finish. Slots are built from the hero's row and the server's
 * list; a start passes the checks, pays the cost, begins a cooldown or charge and enters the skill
 * state, and the end forgets the current skill, then adds buffs or cleans up after a break. The
 * step hook counts timers in ms but bullet delays in steps. A combo shares one slot among its
 * members, whose windows are filed under the combo's own id. Changes are told to the look as
 * commands for a held role. Clearing the slots does not clear the timers.
 */
import { Fixed } from '../../../framework/net/num/Fixed';
import type { Role } from '../actor/Role';
import { Avatar } from '../actor/unit/Avatar';
import { BattleSkillInfo, type SkillRow, skillRow } from './BattleSkillInfo';
import type { Buff } from './buff/Buff';
import { BASE } from './Props';
import { SkillCmd } from './skillCommands';
import type { SkillState } from './states';

/** A server skill: id and level. */
export interface ServerSkill {
  id: number;
  lv: number;
}

/** A bullet waiting to be created; the bullets' creation record as the skill component handles it. */
export interface DelayBulletRecord {
  /**
   * Counted in steps, not ms: onEnterFrame takes off 1 per call.
   */
  delay: number;
  skillId?: number;
  trigId?: number;
  /**
   * Only an explicit false stops the creation; a record without the field counts as valid.
   */
  isvalid?: boolean;
  /**
   * `dhold` keeps a waiting bullet through clearPortalDelayBullet; `breakd` drops it when its
   * skill is broken off.
   */
  trigCfg?: { dhold?: boolean; breakd?: boolean } | null;
  dispose(): void;
}

/**
 * A combo window: its full length and the time left. Both start equal and `time` runs down to 0.
 */
interface SubTimer {
  subTime: number;
  time: number;
}
/** A charge's record: the full-charge threshold, the longest charge and the time charged, in ms. */
export interface XuliTimer {
  xuliTime: number;
  maxTime: number;
  time: number;
}

/** Message codes shown as battle toasts. */
export const MSG_DEAD = 2208;
export const MSG_NO_LEVEL = 2001;
export const MSG_COOLING = 2003;

/** The map's ids in ascending order; every role asks this of its timers at every step, mostly of empty ones. */
const NO_IDS: readonly number[] = Object.freeze([]);
/**
 * The result is a sorted snapshot, so loops may delete entries while they walk it, and the order
 * does not depend on when the entries were added: 301, 105, 220 are walked as 105, 220, 301.
 */
const ids = (m: Map<number, unknown>): readonly number[] =>
  m.size === 0 ? NO_IDS : [...m.keys()].sort((a, b) => a - b);

/**
 * The skill slots of a fighting unit, their cooldowns, combo windows and charges in milliseconds of battle time, the
 * decision whether a skill may start, its start and end, the queued next skill and the delayed bullets.
 */
export class Skill {
  /** Slots by skill id (combo members file the combo's slot too); integer keys walk in ascending order. */
  skills: Record<string, BattleSkillInfo> = {};
  /**
   * Time left by skill id. The presence of an entry is what counts as cooling, even one that holds
   * 0 until the next step.
   */
  cds = new Map<number, number>();
  subTimes = new Map<number, SubTimer>();
  xuliTimes = new Map<number, XuliTimer>();
  /**
   * Keyed by a running number, not by skill id, so one skill can have several bullets waiting.
   */
  delayBullets = new Map<number, DelayBulletRecord>();
  nskillId = 0;
  dodgeSkillId = 0;
  escapeSkillId = 0;
  protSkillId = 0;
  enterSkillId = 0;
  /**
   * Set together with the next two fields at the start, and cleared together with them in
   * onEndSkill and clearSkills.
   */
  curSkillInfo: BattleSkillInfo | null = null;
  /**
   * The member being played, which differs from the slot's id in a combo: 1011 while slot 101
   * runs.
   */
  curSkillId = 0;
  curSkillCfg: SkillRow | null = null;
  /**
   * Slot id waiting for playComboSkill; 0 means nothing is queued.
   */
  nextSkillId = 0;
  /**
   * Spent by one skill: the next start of type 1 or 4 passes it to the skill state and sets it
   * back to 0.
   */
  vampireRate = 0;
  /**
   * Goes up and is not set back by any clearing, so keys stay unique and ascending order is the
   * order of triggering.
   */
  private bulletDelayId = 0;
  /**
   * Identity under which this component's deferred calls are registered, so that removeCallLater
   * can withdraw them together.
   */
  private readonly callOwner = {};

  constructor(readonly owner: Role) {}

  onCreate(): void {
    this.skills = {};
    this.cds = new Map();
    this.subTimes = new Map();
    this.xuliTimes = new Map();
    this.delayBullets = new Map();
  }

  private get buffs(): Buff | null {
    return this.owner.buff;
  }
  private send(command: string, data: unknown): void {
    if (this.owner.hold) this.owner.scene?.look.dispatch(command, data);
  }
  /**
   * Returns false in either case, so a check can refuse and notify in one return.
   */
  private message(show: boolean, code: number): false {
    if (show) this.owner.scene?.look.battleMsgId(code);
    return false;
  }
  /**
   * Null unless the running action state is number 110, which is what makes the cast hold.
   */
  private get skillState(): SkillState | null {
    const s = this.owner.state?.actionState;
    return s?.state === 110 ? (s as SkillState) : null;
  }

  // ---- slots ----

  initSkills(serverSkills: readonly ServerSkill[] | null | undefined): void {
    this.clearSkills();
    const hero = this.owner.curHeroCfg;
    this.nskillId = hero?.normal ?? 0;
    this.dodgeSkillId = hero?.dodge ?? 0;
    this.escapeSkillId = hero?.escape ?? 0;
    this.protSkillId = hero?.prot ?? 0;
    if (this.nskillId) this.addSkill(this.nskillId, 1);
    if (this.dodgeSkillId) this.addSkill(this.dodgeSkillId, 1);
    if (this.escapeSkillId) this.addSkill(this.escapeSkillId, 1);
    // Level 0 reserves the slot; canUse answers with the no-level message until a higher level is
    // filed.
    if (this.protSkillId) this.addSkill(this.protSkillId, 0);
    for (const id of hero?.defaults ?? []) this.addSkill(id, 1);
    // The last server skill of type 5 becomes the enter skill; without one the hero's row decides.
    let enter = 0;
    for (const s of Array.isArray(serverSkills) ? serverSkills : []) {
      const slot = this.addSkill(s.id, s.lv);
      if (slot?.type === 5) enter = s.id;
    }
    this.enterSkillId = enter || hero?.enter || 0;
    if (this.enterSkillId) this.addSkill(this.enterSkillId, 1);
    this.send(SkillCmd.SKILLS_SET, { owner: this.owner });
  }

  /**
   * Returns null for an id without a row. For an id already filed it returns the existing slot,
   * raised if `level` is higher.
   */
  addSkill(skillId: number, level: number): BattleSkillInfo | null {
    if (!skillRow(skillId)) return null;
    const had = this.skills[skillId];
    if (had) {
      if (level > had.skillLv) had.skillLv = level;
      return had;
    }
    const slot = BattleSkillInfo.create(this.owner, skillId, level);
    this.skills[skillId] = slot;
    // Member ids point to the same slot object, but an id that already has a slot keeps it.
    for (const m of slot.subSkillCfgs.keys()) if (!this.skills[m]) this.skills[m] = slot;
    return slot;
  }

  /**
   * Gives skills with a `pscd` their opening cooldown, converted from seconds, without sending a
   * command. Members are entries of `skills` too, so they get one under their own ids.
   */
  startInitCd(): void {
    for (const [id, slot] of Object.entries(this.skills)) {
      const p = slot.cfg?.pscd;
      if (p) this.cds.set(Number(id), Fixed.millisecond(p));
    }
  }

  // ---- timers ----

  startCD(skillId: number): void {
    const slot = this.skills[skillId];
    const full = slot?.cd ?? 0;
    // A skill without a cooldown gets no entry, so it is ready at once and nothing is sent.
    if (!full) return;
    const dec = Fixed.add(this.owner.props?.gv('cdDecPct') ?? 0, this.owner.getEquipProp(skillId, 'cd'));
    // Shares that add up to 1 or more store 0 here; the next step deletes the entry and reports
    // the skill as ready.
    this.cds.set(skillId, Fixed.max(0, Fixed.mul(Fixed.sub(1, dec), full)));
    this.send(SkillCmd.TIMER, { skillId });
  }

  /**
   * Adjusts running cooldowns after the reduction changed. The new value is read from the props,
   * so the change must already be in place, and the caller supplies the old one.
   */
  changeCD(oldCdDecPct: number): void {
    if (this.cds.size === 0) return;
    const delta = Fixed.sub(this.owner.props?.gv('cdDecPct') ?? 0, oldCdDecPct);
    const changed: number[] = [];
    const reset: number[] = [];
    for (const id of ids(this.cds)) {
      const full = this.skills[id]?.cd ?? 0;
      // The change is applied to the full time, not to the time left: going from 0.1 to 0.3 on
      // 10000 ms takes off 2000, so 5000 becomes 3000.
      const left = Fixed.round(Fixed.sub(this.cds.get(id) ?? 0, Fixed.mul(delta, full)));
      // Kept between 0 and the full time, so a smaller reduction cannot stretch a cooldown beyond
      // its length.
      const v = Fixed.min(full, Fixed.max(0, left));
      changed.push(id);
      if (v <= 0) {
        this.cds.delete(id);
        reset.push(id);
      } else this.cds.set(id, v);
    }
    this.send(SkillCmd.CDS, { skillIds: changed, resetIds: reset });
  }

  startSubTime(skillId: number, ms: number): void {
    if (ms <= 0) return;
    this.subTimes.set(skillId, { subTime: ms, time: ms });
    this.send(SkillCmd.TIMER, { skillId });
  }

  /** A charge went on this step (`reached`: it passed the full charge in it); only a hero's bar follows it. */
  protected onXuliStep(_record: XuliTimer, _reached: boolean): void {}

  /**
   * Both charge times must be nonzero, or the slot is not marked as charging. The flag and the
   * timer are set as a pair, and stopXuli ends both.
   */
  startXuli(slot: BattleSkillInfo): void {
    const cv = slot.curSkillCfg?.cv;
    const full = Fixed.millisecond(cv?.[0]);
    const max = Fixed.millisecond(cv?.[1]);
    if (!full || !max) return;
    slot.xuliing = true;
    this.xuliTimes.set(slot.skillId, { xuliTime: full, maxTime: max, time: 0 });
    this.send(SkillCmd.TIMER, { skillId: slot.skillId });
  }

  onEnterFrame(stepMs: number): void {
    // A pause halts the bullet delays along with the timers.
    if (this.owner.scene?.pauseTime) return;
    // most roles at most steps have no timer running: nothing to count down, nothing to tell
    if (this.cds.size !== 0 || this.subTimes.size !== 0 || this.xuliTimes.size !== 0) this.stepTimers(stepMs);
    for (const id of ids(this.delayBullets)) {
      const r = this.delayBullets.get(id) as DelayBulletRecord;
      // A delay of 2 becomes 1 on the first step and reaches 0 on the second, when the record
      // leaves the queue and its creation is scheduled.
      r.delay -= 1;
      if (r.delay > 0) continue;
      this.delayBullets.delete(id);
      this.onCreateBullet(r);
    }
  }

  /** The step of the cooldowns, the follow-up windows and the charges, and what changed in it told in one. */
  private stepTimers(stepMs: number): void {
    const changed: number[] = [];
    const reset: number[] = [];
    // Cooldowns go first, so one begun further down by an expired window or a finished charge
    // keeps its full length this step.
    for (const id of ids(this.cds)) {
      const v = Fixed.max(0, Fixed.sub(this.cds.get(id) ?? 0, stepMs));
      if (v <= 0) {
        this.cds.delete(id);
        changed.push(id);
        reset.push(id);
      } else this.cds.set(id, v);
    }
    // A window that runs out ends the combo: its queued follow-up is dropped, the slot returns to
    // the first member and the cooldown begins.
    for (const id of ids(this.subTimes)) {
      const t = this.subTimes.get(id) as SubTimer;
      t.time = Fixed.max(0, Fixed.sub(t.time, stepMs));
      if (t.time > 0) continue;
      this.subTimes.delete(id);
      changed.push(id);
      // Another skill waiting in the queue is left alone.
      if (this.nextSkillId === id) this.nextSkillId = 0;
      this.skills[id]?.clearSub();
      this.startCD(id);
    }
    const release: number[] = [];
    for (const id of ids(this.xuliTimes)) {
      const t = this.xuliTimes.get(id) as XuliTimer;
      const was = t.time;
      t.time = Fixed.min(t.maxTime, Fixed.add(t.time, stepMs));
      // True in the single step that crosses the threshold, so the full charge is reported once.
      const reached = was < t.xuliTime && t.time >= t.xuliTime;
      if (reached) changed.push(id);
      this.onXuliStep(t, reached);
      if (t.time >= t.maxTime) {
        // The id may be listed already, for instance when both thresholds are passed in one step.
        if (!changed.includes(id)) changed.push(id);
        release.push(id);
      }
    }
    // Done after the walk, since stopXuli removes the timer and starts the cooldown. The
    // cooldown's own command thus goes out before the combined one below.
    for (const id of release) this.stopXuli(id, false);
    if (changed.length) this.send(SkillCmd.CDS, { skillIds: changed, resetIds: reset });
  }

  // ---- decisions ----

  canUse(skillId: number, skipStateCheck = false, showMessages = false): boolean {
    if (this.owner.isDead) return this.message(showMessages, MSG_DEAD);
    const slot = this.skills[skillId];
    if (!slot) return false;
    if (slot.skillLv <= 0) return this.message(showMessages, MSG_NO_LEVEL);
    if (this.cds.has(skillId)) return this.message(showMessages, MSG_COOLING);
    // Skips just the state and running-skill checks; death, level and cooldown still apply.
    if (skipStateCheck) return true;
    const st = this.owner.state;
    const run = this.curSkillInfo ? this.skillState : null;
    // While a skill runs, its action may refuse the other skill before the state limits are asked.
    if (run?.skillAction && !run.skillAction.canUseOther(skillId)) return false;
    // Type 3 must pass both limits, type 2 just the escape limit, and other types just the limit
    // for state 110. A role without a state object is not limited.
    if (slot.type === 3) return !st?.limitMiss() && !st?.limit(110);
    if (slot.type === 2) return !st?.limitEscape();
    return !st?.limit(110);
  }

  /**
   * Whether a skill may be queued behind the running one, which its action must accept as a combo.
   */
  canCombo(skillId: number): boolean {
    if (this.owner.isDead || !this.curSkillInfo) return false;
    const action = this.skillState?.skillAction;
    if (!action?.comboing(skillId)) return false;
    const slot = this.skills[skillId];
    if (!slot) return false;
    // A skill that could start right now does not need the queue.
    if (action.canUseOther(skillId)) return false;
    // Level, cooldown and cost are looked at when the id is the slot's own; a member id such as
    // 1012 skips them. This is where a short pool refuses, since the start itself does not.
    if (skillId === slot.skillId) {
      if (slot.skillLv <= 0 || this.cds.has(skillId)) return false;
      const cost = slot.mp;
      const attr = slot.cfg?.utype;
      if (attr && (this.owner.props?.gv(attr) ?? 0) < cost) return false;
    }
    return true;
  }

  onTouchSkillBegin(_skillId: number, _showMessages: boolean): void {}
  onTouchSkillEnd(_skillId: number, _showMessages: boolean): void {}

  /**
   * Tests the current member but queues the slot's id, so the member is looked up again when the
   * queued skill starts.
   */
  setComboSkill(skillId: number): void {
    const slot = this.skills[skillId];
    if (slot && this.canCombo(slot.curSkillId)) this.nextSkillId = skillId;
  }

  /** Whether this role's dodge may skip the state checks (heroes, while a story step asks). */
  protected skipsStateCheck(_slot: BattleSkillInfo): boolean {
    return false;
  }

  /**
   * Starts the slot's current member. Refusals come before any change, so a false result leaves
   * the role as it was.
   */
  onBeginSkill(skillId: number, isCombo = false, showMessages = false): boolean {
    const slot = this.skills[skillId];
    if (!slot) return false;
    const member = slot.curSkillId;
    if (!this.canUse(member, this.skipsStateCheck(slot), showMessages)) return false;
    const o = this.owner;
    if (o.moveType !== 0) o.stopMove();
    // Comes before the current skill is replaced below: onEndSkill ignores a slot that is no
    // longer current, so a late end of the old skill would have no effect.
    if (this.skillState) o.state?.interrupt(2);
    o.stopInvisible();
    this.curSkillInfo = slot;
    this.curSkillId = member;
    this.curSkillCfg = slot.curSkillCfg;
    const b = this.buffs;
    // The start triggers, by type and by id; onSkillEnd fires their counterparts with 19 and 12.
    b?.dealTrigBuff(18, 0, null, o, false, slot.type);
    b?.dealTrigBuff(11, 0, null, o, false, slot.skillId);
    b?.removeEvent(3, slot.type);
    b?.removeEvent(1, slot.skillId);
    // Holds for a slot whose current member has the id asked for, such as 201. Asking for 101
    // finds member 1011, so neither the cost nor the cooldown is handled here.
    if (skillId === member) {
      const attr = slot.cfg?.utype;
      if (attr && o.props) {
        // taken even when the pool is short: only queuing a combo checks the cost
        o.props.setPropSlot(attr, BASE, Fixed.sub(o.props.slotsOf(attr)?.get(BASE) ?? 0, slot.mp));
        o.agentInfo?.updateMpRate(o);
      }
      // A charging skill cools when the charge stops, and a combo at its last member, at a break
      // or when its window ends.
      if (!slot.isXuli && !slot.hasSub) this.startCD(slot.skillId);
    }
    if (slot.hasSub) {
      // The follow-up came in time; a window left running could expire during this member and send
      // the combo back.
      this.subTimes.delete(slot.skillId);
      if (slot.isLast) this.startCD(slot.skillId);
    }
    if (slot.isRelayXuli) this.startXuli(slot);
    if (slot.curSkillCfg?.hide) o.visible_ui = false;
    this.onSkillBegin(slot, isCombo);
    let rate = 0;
    if (this.vampireRate && (slot.type === 1 || slot.type === 4)) {
      rate = this.vampireRate;
      this.vampireRate = 0;
    }
    o.state?.skill(slot, member, rate);
    o.ai?.trig(7, o, member);
    return true;
  }

  /**
   * A normal combo queues its own slot until the last member is reached, so it carries on by
   * itself.
   */
  onSkillBegin(slot: BattleSkillInfo, _isCombo: boolean): void {
    if (slot.isNormal && slot.hasSub && !slot.isLast) this.nextSkillId = slot.skillId;
  }

  /**
   * Ends the running skill. Kind 0 means it finished; another kind means it was interrupted, which
   * still counts as finished when `interruptSkip` is set.
   */
  onEndSkill(info: unknown, skillId: number, _row: unknown, interruptKind: number, interruptSkip: boolean): void {
    const slot = info as BattleSkillInfo | null;
    if (!slot || slot !== this.curSkillInfo) return;
    const o = this.owner;
    // Cleared before buffs and the AI are told, so a skill they start in response is not wiped
    // afterwards.
    this.curSkillInfo = null;
    this.curSkillId = 0;
    this.curSkillCfg = null;
    // A member's row decides about speed and UI; a skill that is not a member falls back to the
    // slot's row.
    const row = slot.subSkillCfgs.get(skillId) ?? slot.cfg;
    if (row?.spd) o.specialSpd = 0;
    // Shows the UI again unless the hero's own row keeps it hidden.
    if (row?.hide) o.visible_ui = !o.heroCfg?.hideUI;
    const broken = interruptKind !== 0 && !interruptSkip;
    if (broken) {
      this.nextSkillId = 0;
      // Breaking any member costs the whole combo: it cools and begins again at the first one.
      if (slot.hasSub) {
        this.startCD(slot.skillId);
        this.subTimes.delete(slot.skillId);
        slot.clearSub();
      }
      if (this.xuliTimes.has(slot.skillId)) this.stopXuli(slot.skillId, true);
      for (const id of ids(this.delayBullets)) {
        const r = this.delayBullets.get(id) as DelayBulletRecord;
        // Bullets of this skill without `breakd` stay queued and are still made after the break.
        if (r.skillId === skillId && r.trigCfg?.breakd) {
          r.dispose();
          this.delayBullets.delete(id);
        }
      }
      o.warn?.clearSkillWarn(skillId);
      o.scene?.clearSkillBullet(o, skillId);
      o.ai?.onSkillInterrupt();
    } else {
      for (const buffId of slot.cfg?.ebuff ?? []) this.buffs?.addBuff(o, skillId, slot.skillLv, buffId);
      o.ai?.trig(8, o, skillId);
    }
    // Looks at the kind alone, so an interruption with the skip flag adds the end buffs and still
    // reports a break.
    if (interruptKind !== 0) this.onBreakSkill(skillId);
    else o.scene?.stopSkillCamera(o, skillId);
    if (slot.isEnter) o.onEnterEffectEnd();
    this.onSkillEnd(slot, skillId, interruptKind, interruptSkip);
    this.send(SkillCmd.SKILL_END, { caster: o, skillId });
  }

  /** A skill of the player's own hero broken off plays its break camera effect (presentation only). */
  onBreakSkill(skillId: number): void {
    const o = this.owner;
    if (!o.hold || !(o instanceof Avatar)) return;
    // A missing or non-numeric value becomes 0, which means no effect.
    const id = Number(skillRow(skillId)?.bcamera) || 0;
    if (id) o.scene?.playCameraEffect(o, id, skillId);
  }

  startNextSubSkill(slot: BattleSkillInfo, skillId: number): void {
    if (!slot.hasSub) return;
    // Read before next() moves the slot on, because the window length belongs to the member just
    // played.
    const ms = slot.subTime;
    slot.next(skillId);
    this.subTimes.delete(slot.skillId);
    // Without a window the combo returns to its first member, unless a skill is queued or the
    // player still holds a normal attack.
    if (ms > 0) this.startSubTime(slot.skillId, ms);
    else if (!this.nextSkillId && !(this.owner.isPress && slot.isNormal)) slot.clearSub();
  }

  onSkillEnd(slot: BattleSkillInfo, _skillId: number, _interruptKind: number, _interruptSkip: boolean): void {
    const b = this.buffs;
    const o = this.owner;
    b?.dealTrigBuff(19, 0, null, o, false, slot.type);
    b?.dealTrigBuff(12, 0, null, o, false, slot.skillId);
    b?.removeEvent(4, slot.type);
    b?.removeEvent(2, slot.skillId);
  }

  /**
   * Returns true when something was queued, even if its start was then refused.
   */
  playComboSkill(): boolean {
    const id = this.nextSkillId;
    if (!id) return false;
    // Emptied before the start, because a normal combo queues itself again in onSkillBegin and
    // clearing later would lose that.
    this.nextSkillId = 0;
    this.onBeginSkill(id, true, false);
    return true;
  }

  /**
   * Ends a charge and starts its cooldown. `silent` leaves the running action untold, as when the
   * skill is broken off.
   */
  stopXuli(skillId: number, silent: boolean): void {
    const slot = this.skills[skillId];
    const t = this.xuliTimes.get(skillId);
    // The flag lets the cooldown start once per charge; a second call just removes the timer.
    if (slot?.xuliing) {
      if (!silent) this.skillState?.skillAction?.stopXuli(t?.time ?? 0);
      slot.xuliing = false;
      this.startCD(slot.skillId);
    }
    this.xuliTimes.delete(skillId);
  }

  // ---- delayed bullets ----

  onTrigBullet(record: DelayBulletRecord): void {
    if (record.delay <= 0) {
      this.onCreateBullet(record);
      return;
    }
    this.bulletDelayId += 1;
    this.delayBullets.set(this.bulletDelayId, record);
  }

  /**
   * Defers the creation by one step. The component travels as an argument because the callback
   * does not rely on `this`.
   */
  onCreateBullet(record: DelayBulletRecord): void {
    this.owner.scene?.addCallLater(this.onDelayCreateBullet, this.callOwner, 1, false, true, this, record);
  }

  private onDelayCreateBullet(this: unknown, skill: Skill, record: DelayBulletRecord): void {
    // Checked at creation time, since the record may have been invalidated while the call was
    // waiting.
    if (record.isvalid === false) return;
    skill.owner.scene?.spawner.bullet(skill.owner, record);
  }

  // ---- queries ----

  getCD(skillId: number): number {
    // 0 stands for no cooldown, but also for an entry at 0 that the next step will remove.
    return this.cds.get(skillId) ?? 0;
  }
  getSubTime(skillId: number): SubTimer | null {
    // Hands out the live record, whose time goes on changing with each step.
    return this.subTimes.get(skillId) ?? null;
  }
  getXuliTime(skillId: number): XuliTimer | null {
    return this.xuliTimes.get(skillId) ?? null;
  }
  getSkillInfo(skillId: number): BattleSkillInfo | null {
    return this.skills[skillId] ?? null;
  }
  isNormal(skillId: number): boolean {
    return !!this.skills[skillId]?.isNormal;
  }
  isDodge(skillId: number): boolean {
    return !!this.skills[skillId]?.isDodge;
  }
  isEnter(skillId: number): boolean {
    return !!this.skills[skillId]?.isEnter;
  }

  clearSkillCd(skillId: number): void {
    // Nothing was cooling, so there is no change to report.
    if (!this.cds.delete(skillId)) return;
    this.send(SkillCmd.CDS, { skillIds: [skillId], resetIds: [skillId] });
  }

  getRandomInCdSkill(excludeSpecial: boolean): number {
    return this.randomCooling((slot) => !excludeSpecial || !slot.isSpecial);
  }
  getRandomInCdSpeSkill(): number {
    return this.randomCooling((slot) => slot.isSpecial);
  }
  /**
   * Picks from ascending ids with the battle's seeded generator, so the same seed and cooldowns
   * give the same skill. An empty list returns 0 without using up a draw.
   */
  private randomCooling(keep: (slot: BattleSkillInfo) => boolean): number {
    const list = ids(this.cds).filter((id) => {
      const s = this.skills[id];
      return !!s && keep(s);
    });
    if (list.length === 0) return 0;
    const seedr = this.owner.scene?.seedr;
    if (!seedr) return 0;
    return Fixed.randGet(list, seedr) ?? 0;
  }

  // ---- clearing ----

  private dropBullets(test: (r: DelayBulletRecord) => boolean): void {
    // Reaches records still counting down; those already handed to the scene are withdrawn through
    // removeCallLater.
    for (const id of ids(this.delayBullets)) {
      const r = this.delayBullets.get(id) as DelayBulletRecord;
      if (!test(r)) continue;
      r.dispose();
      this.delayBullets.delete(id);
    }
  }

  /**
   * Stops timers and bullets but keeps the slots, the running skill and the queue.
   */
  clearAll(): void {
    this.clearAllDelayBullet();
    // Withdraws bullets whose delay is over but whose creation is still pending.
    this.owner.scene?.removeCallLater(this.callOwner);
    this.cds.clear();
    this.subTimes.clear();
    this.xuliTimes.clear();
  }
  clearPortalDelayBullet(): void {
    this.dropBullets((r) => !r.trigCfg?.dhold);
  }
  clearAllDelayBullet(): void {
    this.dropBullets(() => true);
  }
  clearBulletByTrigId(triggerId: number): void {
    this.dropBullets((r) => r.trigId === triggerId);
  }

  /**
   * Drops the slots and the running skill; cooldowns, windows, charges and the queued skill stay.
   */
  clearSkills(): void {
    this.curSkillInfo = null;
    this.curSkillId = 0;
    this.curSkillCfg = null;
    this.vampireRate = 0;
    // A combo's slot is filed under several ids, and the set makes sure it is disposed once.
    const seen = new Set<BattleSkillInfo>();
    for (const s of Object.values(this.skills)) seen.add(s);
    for (const s of seen) s.dispose();
    this.skills = {};
  }

  /**
   * Clears what clearSkills and clearAll cover, and the queued skill and slot ids as well.
   */
  destroy(): void {
    this.clearSkills();
    this.clearAllDelayBullet();
    this.owner.scene?.removeCallLater(this.callOwner);
    this.cds.clear();
    this.subTimes.clear();
    this.xuliTimes.clear();
    this.nextSkillId = 0;
    this.nskillId = this.dodgeSkillId = this.escapeSkillId = this.protSkillId = this.enterSkillId = 0;
  }
}
