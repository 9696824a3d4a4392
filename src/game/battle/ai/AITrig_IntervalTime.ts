import { Fixed } from '../../../framework/net/num/Fixed';
import type { Role } from '../actor/Role';
import type { TrigTimeBarLook } from '../actor/unit/unitRoom';
import { AITrig_Base } from './AITrig_Base';
import { AICmd } from './aiCommands';
import type { AISubTrigData } from './aiRows';
import { heroOf } from './aiSeams';
import type { BaseAI } from './BaseAI';

/**
 * Type 5: fires by itself whenever its countdown is over, and again each step while its checks fail; shows a time
 * bar over its holder and posts the fierce-time command when the countdown crosses it.
 */
export class AITrig_IntervalTime extends AITrig_Base {
  barKind = 0;
  holderKind = 0;
  fierce = 0;

  override initialize(ai: BaseAI, groupId: number, row: AISubTrigData): void {
    super.initialize(ai, groupId, row);
    const withBar = this.interval > 0 && !!row.val;
    this.barKind = withBar ? this.val(0) : 0;
    this.holderKind = withBar ? this.val(1) : 0;
    this.fierce = withBar ? Fixed.millisecond(this.val(2)) : 0;
    this.showTimeBar();
  }

  private get holder(): Role | null {
    return this.holderKind === 1 ? heroOf(this.owner) : this.owner;
  }

  /** The holder's drawn timer; none where nothing is drawn. */
  private barOf(role: Role | null): TrigTimeBarLook | null {
    return role?.roleLook ?? null;
  }

  private get barValue(): number {
    return this.barKind === 3 ? this.curTime : Fixed.sub(this.interval, this.curTime);
  }

  override showTimeBar(): void {
    if (!this.barKind) return;
    this.barOf(this.holder)?.showTimeBar(this.barKind, this.barValue, this.interval);
  }

  override onEnterFrame(stepMs: number): void {
    const before = this.curTime;
    super.onEnterFrame(stepMs);
    const h = this.holder;
    if (this.barKind && h && !h.isDead) this.barOf(h)?.updateTimeBar(this.barValue);
    if (this.fierce > 0 && before > this.fierce && this.fierce >= this.curTime)
      this.scene?.look.dispatch(AICmd.FIERCE_TIME, { remainTime: this.curTime });
    if (this.curTime <= 0) this.trig();
  }

  override onDestroy(): void {
    if (this.barKind) this.barOf(this.holder)?.hideTimeBar();
    this.barKind = this.holderKind = this.fierce = 0;
  }
}
