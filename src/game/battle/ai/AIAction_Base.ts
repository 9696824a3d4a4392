import { Fixed } from '../../../framework/net/num/Fixed';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import type { ActorScene } from '../actor/ActorScene';
import type { Role } from '../actor/Role';
import type { AIActionEntry } from './aiRows';
import type { AISkillSlot, BaseAI } from './BaseAI';

const IDLE = 112;

/**
 * One action node of the AI: plays an action entry, runs step by step until its time, a seeded tick chance or its
 * own rule ends it, and then hands the skill it found (or none) back to the AI in the following step.
 */
export class AIAction_Base {
  isvalid = false;
  ai: BaseAI | null = null;
  owner: Role | null = null;
  cfg: AIActionEntry | null = null;
  type = 0;
  time = 0;
  tickTime = 0;
  isEnd = false;
  skillInfo: AISkillSlot | null = null;

  get scene(): ActorScene | null {
    return this.owner?.scene ?? null;
  }

  /** The entry's parameter i as a number; absent is 0. */
  protected num(i: number): number {
    return Number(this.cfg?.vals?.[i]) || 0;
  }

  /** A speed factor of the entry: the role runs at its own speed times (1 + the rate). */
  protected speedRateOf(i: number): number {
    return Fixed.max(Fixed.sub(this.num(i), 1), -1);
  }

  protected random(): number {
    return this.scene?.seedr?.random ?? 0;
  }

  play(ai: BaseAI, cfg: AIActionEntry): void {
    this.isvalid = true;
    this.ai = ai;
    this.owner = ai.owner;
    this.cfg = cfg;
    this.type = Number(cfg.type) || 0;
    this.time = Fixed.millisecond(Number(cfg.time) || 0);
    this.tickTime = Fixed.millisecond(Number(cfg.tick) || 0);
    this.isEnd = false;
    this.skillInfo = null;
    this.onPlay();
  }

  onPlay(): void {}

  onHalfSecond(_elapsed: number): void {}

  onEnterFrame(elapsed: number): void {
    if (!this.isvalid) return;
    if (this.isEnd) {
      this.onActionEnd();
      return;
    }
    const cfg = this.cfg;
    if (cfg?.time) {
      this.time = Fixed.sub(this.time, elapsed);
      if (this.time <= 0) this.isEnd = true;
    }
    if (!this.isEnd && cfg?.tick) {
      this.tickTime = Fixed.sub(this.tickTime, elapsed);
      if (this.tickTime <= 0) {
        this.tickTime = Fixed.millisecond(Number(cfg.tick) || 0);
        if (this.random() < (Number(cfg.stop) || 0)) this.isEnd = true;
      }
    }
    this.doEnterFrame(elapsed);
  }

  doEnterFrame(_elapsed: number): void {}

  onActionEnd(): void {
    const ai = this.ai;
    const skill = this.skillInfo;
    ai?.onActionEnd(skill);
  }

  /** Puts a living role that is not idle into the idle state, optionally playing a named action. */
  protected standIdle(action: string | null = null): void {
    const o = this.owner;
    if (o && !o.isDead && (action !== null || !o.state?.hasState(IDLE))) o.state?.normal(IDLE, false, action);
  }

  /** The skill check of the approach and keep-away nodes: one draw whenever there is a target. */
  protected checkUseSkill(skillx: number, skilly: number, skillRate: number): void {
    const o = this.owner;
    const ai = this.ai;
    const t = ai?.target;
    if (!o || !ai || !t) return;
    const r = this.random();
    if (r < skillRate && Fixed.abs(Fixed.sub(t.x, o.x)) <= skillx && Fixed.abs(Fixed.sub(t.y, o.y)) <= skilly) {
      const slot = ai.getAutoUseSkill();
      if (slot) {
        this.skillInfo = slot;
        this.isEnd = true;
      }
    }
  }

  destroy(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.onDestroy();
    this.ai = null;
    this.owner = null;
    this.cfg = null;
    this.skillInfo = null;
    this.type = this.time = this.tickTime = 0;
    this.isEnd = false;
    ObjectPool.push(this);
  }

  onDestroy(): void {}
}
