/*
 * Keeps the states a role currently has and decides which single one plays, using the rules in
 * each state's data row. An entry operation notes whether the role is controlled, gets the state
 * object, prepares its action, adds it and finally reports a change of control. Adding applies the
 * row's interruption, exclusion and removal rules before the state may act; removing undoes this
 * and picks a new acting state. If a freeing removal leaves none, the role is told that it is
 * free. The order matters because these steps call back into the role, its skill and its AI, which
 * may ask this object again.
 */
import { GameLog } from '../../../framework/net/GameLog';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Data } from '../../shell/data/Data';
import type { ActorScene, SpriteLook } from '../actor/ActorScene';
import { BattleCmd } from '../actor/battleCommands';
import type { HeroRow, Role } from '../actor/Role';
import type { BaseAI } from '../ai/BaseAI';
import type { ActionOwner } from './BaseAction';
import type { Buff } from './buff/Buff';
import type { Skill } from './Skill';
import {
  BaseState,
  type HurtState,
  type RunState,
  type SkillState,
  STATE_CLASSES,
  type StateClass,
  type StateRow,
} from './states';

/** What the state machine calls on its role (`Role` implements it). */
export interface StateOwner extends ActionOwner {
  readonly $eid: number;
  readonly scene: ActorScene | null;
  readonly guise: SpriteLook | null;
  readonly hold: boolean;
  readonly isDead: boolean;
  readonly z: number;
  readonly heroCfg: HeroRow | null;
  /** The local player's own hero: a change of its control refreshes the skill buttons. */
  readonly isLocalHero: boolean;
  /** A metal pail takes every hurt as the pail's own reaction. */
  readonly isMetalPail: boolean;
  /**
   * Compared before and after an add, so it has to reflect the states held at the moment it is
   * read.
   */
  readonly beControl: boolean;
  readonly state: State | null;
  stopMove(): void;
  standLand(): void;
  /**
   * Called both when state 103 is added and when it finally goes.
   */
  setBalanceTime(): void;
  onFree(id: number, lctime: number): void;
  onDead(): void;
  onEndDead(): void;
  onReliveEnd(): void;
  onExeuntEnd(): void;
  readonly ai: BaseAI | null;
  readonly buff: Buff | null;
  readonly skill: Skill | null;
}

/**
 * Maps a hurt type to the state id whose blockers make a role immune to it; types 4, 9 and 10
 * share 107. A type missing here has no immunity test.
 */
const IMMUNITY: Record<number, number> = { 1: 104, 2: 105, 3: 106, 4: 107, 9: 107, 10: 107, 5: 108 };
/**
 * Shared by all states without a row, hence frozen. Having no priority, such a state is held but
 * cannot act.
 */
const EMPTY_ROW: StateRow = Object.freeze({}) as StateRow;
const METAL_PAIL_VALUES = [0.3, 100, 0.3, 0, 0];

/**
 * The states of one role by id: blocking, exclusion groups, reference counts, the single acting state that plays
 * and moves the role, and freeing. Adding and removing are re-entrant: an add may end a skill and a removal may
 * free the role, each in the order below.
 */
export class State {
  /**
   * Static, so one registration serves the states of all roles.
   */
  private static readonly hurtActionClss = new Map<number, string>();
  owner: StateOwner | null = null;
  states = new Map<number, BaseState>();
  /**
   * The present holder of each exclusion group, keyed by the row's `type`; at most one state per
   * group.
   */
  mutuals = new Map<number, BaseState>();
  actionState: BaseState | null = null;
  /**
   * Handle of the pending AI trigger, 0 when none is waiting.
   */
  delayTrigAIId = 0;
  private addSeq = 0;

  constructor(owner: StateOwner) {
    this.owner = owner;
  }

  static regHurtAction(type: number, clsName: string): void {
    State.hurtActionClss.set(type, clsName);
  }
  static getHurtAction(type: number): string | undefined {
    return State.hurtActionClss.get(type);
  }
  hurtClassName(type: number): string | undefined {
    return State.getHurtAction(type);
  }
  /**
   * Gives a rising number per call, which orders states added within the same step, where
   * `addTime` is equal.
   */
  nextAddSeq(): number {
    this.addSeq += 1;
    return this.addSeq;
  }

  private rowOf(id: number): StateRow {
    const row = Data.getItem<StateRow>('StateData', id);
    if (row) return row;
    GameLog.error(`StateData has no row ${id}: the state is held as a plain state without priority`);
    return EMPTY_ROW;
  }

  // ---- entry operations ----

  normal(
    id: number,
    checkLimit: boolean,
    actionName: string | null = null,
    keepFrame = false,
    playType: number | null = null,
  ): void {
    // Must be read before the state is created and added, otherwise the change could not be seen
    // afterwards.
    const was = this.owner?.beControl ?? false;
    if (checkLimit && this.limit(id)) return;
    const s = this.createState(id);
    s.createAction(keepFrame, actionName, null, playType);
    this.addState(s);
    this.onControlChange(id, was, null);
  }

  move(
    again: boolean,
    dest: unknown = null,
    target: unknown = null,
    callback: unknown = null,
    speedRate = 0,
    adjust = true,
    endx = 0,
    endy = 0,
  ): void {
    const was = this.owner?.beControl ?? false;
    // The block test runs only when `again` is true; otherwise the move is added even if a held
    // state blocks 101.
    if (again && this.limit(101)) return;
    const s = this.createState(101) as RunState;
    s.setActionInfo(dest, target, callback, speedRate, adjust, endx, endy);
    s.createAction();
    this.addState(s);
    this.onControlChange(101, was, null);
  }

  skill(skillInfo: unknown, skillId: number, vampireRate = 0): void {
    const was = this.owner?.beControl ?? false;
    // If a skill is already running, this returns the same state object, which then receives the
    // new skill. No block test is made here, so callers must have decided that the skill may
    // start.
    const s = this.createState(110) as SkillState;
    s.setActionInfo(skillInfo, skillId, vampireRate);
    s.createAction();
    this.addState(s);
    this.onControlChange(110, was, null);
  }

  flyDown(lctime = 0): void {
    const was = this.owner?.beControl ?? false;
    const s = this.createState(113);
    s.setActionInfo(lctime);
    s.createAction();
    this.addState(s);
    this.onControlChange(113, was, null);
  }

  hurt(
    caster: Role | null,
    bullet: unknown,
    hitEntry: { lctime?: number } | null,
    hurtType: number,
    keepFrame: boolean,
    actionNames: string[] | null,
    values: number[],
    dir: number,
    still: unknown,
    isHold: boolean,
  ): boolean {
    const owner = this.owner;
    // Returns true only when the hurt state was really added. A caster that is missing, removed or
    // outside a scene has no effect at all.
    if (!owner || !caster || caster.$isRemoved || !caster.scene) return false;
    if (owner.isMetalPail) {
      // Replaced before the tests below, so a pail is checked for immunity as type 3, through 106,
      // whatever the hit was.
      hurtType = 3;
      values = METAL_PAIL_VALUES;
    }
    if (this.limit(103, caster)) {
      owner.ai?.beHurt(caster, true);
      return false;
    }
    // A holding hit of the same type leaves a plain hurt state running instead of restarting it.
    // The class is compared exactly, so a subclass does not count. The AI still learns of the
    // caster, with the same flag as for a blocked hit.
    const held = this.states.get(103) as HurtState | undefined;
    if (
      isHold &&
      held &&
      held.hurtType === hurtType &&
      (held.constructor as StateClass) === STATE_CLASSES.get('HurtState')
    ) {
      owner.ai?.beHurt(caster, true);
      return false;
    }
    const was = owner.beControl;
    // Read before the old hurt is removed; it keeps the piercing effect from being added again on
    // follow-up hits.
    const wasHurt = this.states.has(103);
    const immunity = IMMUNITY[hurtType];
    if (immunity !== undefined && this.limit(immunity, caster)) return false;
    // Clears the old hurt so that the new one starts fresh. Without `false` the role could be
    // freed in the gap between the two hits.
    this.remove(103, false);
    if (!caster.isDead && caster.state?.hasState(16) && this.hasState(8)) {
      owner.scene?.look.playStateFloatText(owner, '破', 'debuff');
      if (!wasHurt) owner.guise?.addEffect(7147, 0);
    }
    const s = this.createState(103) as HurtState;
    s.setActionInfo(caster, bullet, hitEntry, hurtType, values, dir, still);
    s.createAction(keepFrame, null, actionNames);
    this.addState(s);
    owner.ai?.beHurt(caster, false);
    this.onControlChange(103, was, caster);
    return true;
  }

  // ---- holding ----

  createState(id: number, cls?: StateClass): BaseState {
    // A held state is reused, which is what lets its count grow with repeated adds; `cls` has no
    // influence then.
    const held = this.states.get(id);
    if (held) return held;
    const row = this.rowOf(id);
    let type = cls;
    if (!type) {
      const name = row.clsName;
      type = name ? STATE_CLASSES.get(name) : BaseState;
      if (!type) {
        GameLog.error(`state ${id} names the unknown class "${name}": held as a plain state`);
        type = BaseState;
      }
    }
    const s = ObjectPool.pop(type);
    s.initialize(this, id, row);
    // Stored before it is added, so `hasState` and the block tests already see it while `addState`
    // is still running its rules.
    this.states.set(id, s);
    return s;
  }

  addState(s: BaseState): void {
    const row = s.cfg ?? EMPTY_ROW;
    // Done first, while the skill is still the acting state; once a higher priority has taken
    // over, the skill could no longer be reached this way.
    if (row.inte && this.actionState?.state === 110) this.interrupt(4);
    if (row.move) {
      this.owner?.stopMove();
      this.owner?.ai?.stop();
    }
    if (row.mutual) this.updateMutual(s);
    // Ids that leave when this state comes. They go without freeing, since the new state is about
    // to take its place.
    for (const id of row.add ?? []) this.remove(id, false);
    if ((row.pri ?? 0) > 0) {
      const cur = this.actionState;
      // Only a strictly higher priority takes over: with 5 acting, a new 5 waits and a 6 replaces
      // it. States of priority 0 never get here.
      if (!cur || (cur.cfg?.pri ?? 0) < (row.pri ?? 0)) this.actionState = s;
    }
    s.add();
    if (s.state === 103) this.owner?.setBalanceTime();
  }

  /** Plain add of a marker state held by a sub-action: no block test, no control change. */
  addMarker(id: number): void {
    this.addState(this.createState(id));
  }

  remove(id: number, free = true): void {
    const s = this.states.get(id);
    if (!s) return;
    s.remove();
    // One call takes back one add. While the count is above 0 the state stays held and none of the
    // cleanup below runs.
    if (s.count > 0) return;
    const row = s.cfg ?? EMPTY_ROW;
    // Copied now because the state is destroyed before `onFree` needs the value.
    const lctime = s.lctime;
    // Taken out before the hooks run, so a hook that removes the same id again finds nothing and
    // returns.
    this.states.delete(id);
    s.onRemove();
    const wasActing = this.actionState === s;
    s.destroy();
    if (row.mutual) this.mutuals.delete(row.type ?? 0);
    if (id === 103) this.owner?.setBalanceTime();
    // The linked states go before a new acting state is chosen, so none of them can be picked and
    // then vanish.
    for (const r of row.remove ?? []) this.remove(r, false);
    if (wasActing) this.actionState = this.chooseActing();
    const owner = this.owner;
    // Freeing requires that nothing acts after the removal. If a non-acting state goes while
    // another still acts, the role carries on undisturbed.
    if (free && !this.actionState) owner?.onFree(id, lctime);
    else if (owner?.hold && id === 33 && !owner.beControl) owner.scene?.look.dispatch(BattleCmd.CONTROL_CHANGED);
  }

  /** Highest priority; on a tie the later add (by step, then by add order); then the lowest id. */
  private chooseActing(): BaseState | null {
    let best: BaseState | null = null;
    for (const id of [...this.states.keys()].sort((a, b) => a - b)) {
      const s = this.states.get(id)!;
      const pri = s.cfg?.pri ?? 0;
      // Marker states without a positive priority are held for their effects alone and never act.
      if (pri <= 0) continue;
      if (!best) {
        best = s;
        continue;
      }
      // For 120 and 121 of equal priority added in one step, 120 first, the times match and the
      // higher `addSeq` makes 121 win. Ids are walked upwards, so a full tie keeps the lower one.
      const bp = best.cfg?.pri ?? 0;
      if (
        pri > bp ||
        (pri === bp && (s.addTime > best.addTime || (s.addTime === best.addTime && s.addSeq > best.addSeq)))
      ) {
        best = s;
      }
    }
    return best;
  }

  private updateMutual(s: BaseState): void {
    const g = s.cfg?.type ?? 0;
    const cur = this.mutuals.get(g);
    // The old holder is removed first, as its removal also deletes the group entry; setting the
    // newcomer earlier would lose it again.
    if (cur && cur.state !== s.state) this.remove(cur.state, false);
    this.mutuals.set(g, s);
  }

  hasState(id: number): boolean {
    return this.states.has(id);
  }
  getState(id: number): BaseState | null {
    return this.states.get(id) ?? null;
  }

  limit(id: number, caster: Role | null = null): boolean {
    // The table is read in reverse: for the state about to be added it gives the ids of the states
    // that block it. One held blocker is enough.
    const blockers = Data.getOppItem<unknown>('StateData', id);
    if (!Array.isArray(blockers) || blockers.length === 0) return false;
    const pierces = !!caster && !caster.isDead && !!caster.state?.hasState(16);
    for (const b of blockers as number[]) {
      const held = this.states.get(b);
      if (!held) continue;
      // A living caster with state 16 passes only blockers whose row has `skip`; any other held
      // blocker still stops it.
      if (pierces && held.cfg?.skip) continue;
      return true;
    }
    return false;
  }

  limitEscape(): boolean {
    for (const s of this.states.values()) if (s.cfg?.escape) return true;
    return false;
  }
  limitMiss(): boolean {
    for (const s of this.states.values()) if (s.cfg?.miss) return true;
    return false;
  }
  isControlState(id: number): boolean {
    return !!Data.getItem<StateRow>('StateData', id)?.isControl;
  }

  /** A hit that tempts hands the held tempt state its lure: the caster and the bullet. */
  setTemptInfo(caster: unknown, bullet: unknown): void {
    const held = this.states.get(17);
    if (held && (held.constructor as StateClass) === STATE_CLASSES.get('TemptState'))
      held.setActionInfo(caster, bullet);
  }

  interrupt(reason: number): void {
    // A held skill state that is not the acting one is left alone.
    if (this.actionState?.state === 110) (this.actionState as SkillState).interrupt(reason);
  }

  private onControlChange(id: number, wasControlled: boolean, caster: unknown): void {
    const owner = this.owner;
    if (!owner || !this.isControlState(id)) return;
    // Fires for every add of a control state, even if the role was controlled already. The AI
    // trigger waits one step and is replaced by a later add, so several control states in one step
    // cause one call. Only the button refresh below depends on a real change.
    owner.buff?.dealTrigBuff(16, 0, owner, caster);
    const scene = owner.scene;
    if (scene) {
      if (this.delayTrigAIId) scene.removeCallLaterIdx(this.delayTrigAIId);
      this.delayTrigAIId = scene.addCallLater(this.onDelayTrigAI, this, 1);
    }
    if (owner.isLocalHero && owner.beControl !== wasControlled) scene?.look.dispatch(BattleCmd.CONTROL_CHANGED);
  }

  private onDelayTrigAI(): void {
    this.delayTrigAIId = 0;
    this.owner?.ai?.trig(32);
  }

  onEnterFrame(stepMs: number): void {
    // Only the acting state gets frame updates; the others are just held.
    this.actionState?.onEnterFrame(stepMs);
  }

  /** Drops every state at once: destroy hooks only, no remove hooks, no lists, no free. */
  clearAll(): void {
    // Copied so that the map can be emptied first: a destroy hook asking for a state then finds
    // none and cannot start a chain of removals.
    const all = [...this.states.values()];
    this.states.clear();
    for (const s of all) s.destroy();
    this.actionState = null;
    this.mutuals.clear();
  }

  destroy(): void {
    // Cancels this object's delayed calls while the scene can still be reached. The owner is
    // dropped last, so it is still set while the states are destroyed.
    this.owner?.scene?.removeCallLater(this);
    this.delayTrigAIId = 0;
    this.clearAll();
    this.owner = null;
  }
}
