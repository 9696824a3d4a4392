/*
 * Runs the check-then-act cycle that trigger nodes share. The AI takes a node from the pool and
 * calls `initialize`; `onEnterFrame` then counts `curTime` down, and `trig` lets `checkTrig`
 * decide whether `onTrig` runs. Firing uses up `ctimes` and restarts `curTime`, the two values
 * that hold back the next firing. Changes to the AI's node list go through the scene's
 * `addCallLater`, whose callbacks lead back into the AI. `dispose` returns the node to the pool,
 * so no reference to it may be used afterwards.
 */
import { Fixed } from '../../../framework/net/num/Fixed';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import type { ActorScene } from '../actor/ActorScene';
import type { Role } from '../actor/Role';
import type { AIEffect, AISubTrigData } from './aiRows';
import { agentOf, heroOf } from './aiSeams';
import type { BaseAI } from './BaseAI';
import { runTrigEffect } from './trigEffects';

const HURT = 103;

/**
 * One trigger node of a unit's AI: waits for an event of its type, passes the common checks (alive, scene running,
 * times left, countdown, chance, skill usable) and its type's own condition, then runs the row's effects, may start
 * a skill, and asks the AI to remove or activate nodes of its group one step later. Serves types 4, 27 and 32.
 */
export class AITrig_Base {
  /**
   * True from `initialize` to `dispose`. Loops over a copied node list test it, because a node may
   * be disposed while the loop is still running.
   */
  isvalid = false;
  ai: BaseAI | null = null;
  owner: Role | null = null;
  trigId = 0;
  subId = 0;
  cfg: AISubTrigData | null = null;
  type = 0;
  isAllEffect = false;
  isDamageEffect = false;
  /**
   * `ttimes` is the configured number of firings and `ctimes` what is left of it. A `ttimes` of 0
   * means no limit: `ctimes` is then neither counted down nor checked.
   */
  ttimes = 0;
  ctimes = 0;
  interval = 0;
  curTime = 0;
  delayAddBuffId = 0;
  maxDropNum = 0;
  curDropNum = 0;
  undeadBulletPos = new Map<number, Map<number, { x: number; y: number }>>();

  get scene(): ActorScene | null {
    return this.owner?.scene ?? null;
  }

  /** Condition value i as a number; absent is 0. */
  protected val(i: number): number {
    return Number(this.cfg?.val?.[i]) || 0;
  }
  /** Condition value i as a list of numbers joined by ":". */
  protected list(i: number): number[] {
    // Positions are kept even for unreadable parts: "3:x:5" gives [3, 0, 5], and a plain number 7
    // gives [7].
    const v = this.cfg?.val?.[i];
    if (v === undefined || v === null || v === '') return [];
    return String(v)
      .split(':')
      .map((x) => Number(x) || 0);
  }

  /**
   * Resets what an earlier use of the pooled node left behind. A subclass that overrides it must
   * call this first, since `val` and `list` read the `cfg` set here.
   */
  initialize(ai: BaseAI, groupId: number, row: AISubTrigData): void {
    this.isvalid = true;
    this.ai = ai;
    this.owner = ai.owner;
    this.trigId = groupId;
    this.subId = row.id;
    this.cfg = row;
    this.type = Number(row.type) || 0;
    this.isAllEffect = false;
    this.isDamageEffect = false;
    this.ttimes = this.ctimes = Number(row.times) || 0;
    this.interval = Fixed.millisecond(Number(row.interval) || 0);
    // `start` is the wait before the first firing, `interval` the wait after each one. Without a
    // `start` the node may fire at once.
    this.curTime = Fixed.millisecond(Number(row.start) || 0);
    this.delayAddBuffId = 0;
    this.maxDropNum = this.curDropNum = 0;
    this.undeadBulletPos.clear();
  }

  /** After the AI listed the node. */
  onAdded(): void {}

  /** Attribute names a type-37 node watches. */
  watchedProps(): string[] {
    return [];
  }

  showTimeBar(): void {}

  onEnterFrame(stepMs: number): void {
    // May end below zero, for example 10 left minus a step of 33 gives -23. The checks only ask
    // for `> 0`, and `onTrig` sets the full interval again, so the overshoot is not carried over.
    if (this.curTime > 0) this.curTime = Fixed.sub(this.curTime, stepMs);
  }

  trig(...args: unknown[]): void {
    if (this.checkTrig(...args)) this.onTrig();
  }

  /**
   * The order matters because the chance check draws from the seeded generator. Checks above it
   * cost no draw when they fail; moving one across it would change how many numbers are consumed,
   * and so every later random choice in the scene.
   */
  checkTrig(...args: unknown[]): boolean {
    const ai = this.ai;
    const o = this.owner;
    const cfg = this.cfg;
    const s = this.scene;
    if (!this.isvalid || !ai || !o || !cfg) return false;
    if (!ai.canTrig) return false;
    if (o.isDead && !cfg.skipdead) return false;
    if (!s) return false;
    if ((s.pauseTime || s.isPause) && !cfg.skippause) return false;
    // Only an explicit false blocks; an undefined `isPlaying` or `isControl` passes.
    if (!cfg.skipops && s.isPlaying === false && !s.isPass) return false;
    if (!cfg.skipops && s.isControl === false) return false;
    if (this.ttimes > 0 && this.ctimes <= 0) return false;
    if (this.curTime > 0) return false;
    let c = Number(cfg.rate) || 0;
    // A rate of 0, or of 1 and more, passes without a draw. With rate 0.2 and an attribute value
    // of 0.1 the limit is 0.3, so a draw of 0.25 passes and 0.4 fails.
    if (c > 0 && c < 1) {
      if (cfg.rateAtt) c = Fixed.add(c, o.props?.gv(cfg.rateAtt) ?? 0);
      const r = s.seedr?.random ?? 0;
      if (r > c) return false;
    }
    // While another trigger-started skill holds the AI, a row with a skill has to wait unless it
    // is marked `cover`.
    if (cfg.skillId && !cfg.cover && ai.hasSkillTrig) return false;
    if (!this.checkSpecial(...args)) return false;
    if (cfg.auto && !agentOf(o)?.autoBattle) return false;
    if (cfg.skillId && !o.skill?.canUse(cfg.skillId, !!cfg.direct)) return false;
    return true;
  }

  checkSpecial(..._args: unknown[]): boolean {
    return true;
  }

  /**
   * Keeps the AI, owner, row and scene in locals, because `dispose` sets the node's own references
   * to null.
   */
  onTrig(): void {
    const ai = this.ai;
    const o = this.owner;
    const cfg = this.cfg;
    const s = this.scene;
    if (!ai || !o || !cfg || !s) return;
    // Count and countdown change before the effects run, so an effect that raises the same event
    // again meets the new values. With `times` 1, `ctimes` is already 0 and the nested check
    // fails.
    if (this.ttimes > 0) this.ctimes--;
    if (this.interval > 0) this.curTime = this.interval;
    for (const e of cfg.datas ?? []) {
      if (!this.isvalid) return;
      runTrigEffect(this, e);
    }
    if (cfg.skillId) {
      // Ends the running action and puts the AI's state back to 0 before the skill begins.
      ai.stop();
      if (cfg.direct) {
        o.state?.remove(HURT, false);
        o.state?.interrupt(2);
        o.standLand();
      }
      if (!ai.aiCfg?.unturn) ai.turnToTarget(ai.target);
      // The AI is held only if the skill really began; a refused skill leaves it free to tick.
      ai.hasSkillTrig = !!o.skill?.onBeginSkill(cfg.skillId, false, false);
    }
    this.doTrig();
    // Put off by one step so that the node lists do not change while this node is still firing.
    if (cfg.clearSubs?.length) s.addCallLater(this.onDelayRemoveTrigs, this, 1, false, false, cfg.clearSubs);
    if (cfg.actSubs?.length) s.addCallLater(this.onDelayActiveTrigs, this, 1, false, false, cfg.actSubs);
    // A `delay` of 0 or none becomes 1, so the node is not removed within its own firing.
    if (this.checkRemove()) s.addCallLater(this.onDelayRemoveTrig, this, Number(cfg.delay) || 1);
  }

  onDelayChangeAI(id: number, clear: boolean): void {
    this.ai?.changeAI(id, clear);
  }
  onDelayRemoveTrigs(ids: number[]): void {
    this.ai?.removeTrigs(this.trigId, ids);
  }
  onDelayActiveTrigs(ids: number[]): void {
    this.ai?.activeTrigs(this.trigId, ids);
  }
  onDelayRemoveTrig(): void {
    this.ai?.removeTrig(this);
  }
  onDelayAddBuff(buffId: number, level = 1): void {
    this.delayAddBuffId = 0;
    const o = this.owner;
    o?.buff?.addBuff(o, 0, level, buffId);
  }

  /** The role the change-of-enemy effect offers to the scene's selection (the hurt count's last attacker). */
  onChangeEnemy(): Role | null {
    return null;
  }

  /** How many times the special drop's amount is dropped (the hp steps multiply it). */
  dropTimes(): number {
    return 1;
  }

  onAddBulletToTrigger(_e: AIEffect): void {}
  onAddBuffToTrigger(_e: AIEffect): void {}

  doTrig(): void {}
  resetTrig(): void {}

  checkRemove(): boolean {
    return this.ttimes > 0 && this.ctimes <= 0;
  }

  /**
   * Tests `role` as seen from `owner`: 0 itself, 1 another of its side, 2 its side including
   * itself, 3 another side, 4 its hero when that has an agent, 5 a pet with the same `prid`. A
   * null role or an unknown kind does not match.
   */
  checkOwnerType(owner: Role, role: Role | null, kind: number): boolean {
    if (!role) return false;
    switch (kind) {
      case 0:
        return role === owner;
      case 1:
        return role !== owner && role.side === owner.side;
      case 2:
        return role.side === owner.side;
      case 3:
        return role.side !== owner.side;
      case 4:
        return role.side === owner.side && !!role.agent && heroOf(owner) === role;
      case 5:
        return role.side === owner.side && role.unitKind === 'pet' && role.prid === owner.prid;
      default:
        return false;
    }
  }

  digestText(bits: (x: number) => string): string {
    return `${this.subId}:${this.ctimes}:${bits(this.curTime)}${this.memo()}`;
  }

  /** The type's own memory in the digest. */
  protected memo(): string {
    return '';
  }

  /**
   * The flag falls first, so a second call does nothing and the node enters the pool once.
   * `onDestroy` and `removeCallLater` must come before the references are cleared: a subclass may
   * still need its owner, and `scene` is read through it. Dropping the delayed calls keeps them
   * from reaching the node in its next use.
   */
  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.onDestroy();
    this.scene?.removeCallLater(this);
    this.ai = null;
    this.owner = null;
    this.cfg = null;
    this.undeadBulletPos.clear();
    ObjectPool.push(this);
  }

  onDestroy(): void {}
}
