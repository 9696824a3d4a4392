/*
 * Turns the hit's values and the role's weight into a vertical and a sideways speed, then queues
 * the fall, an optional bounce and the landing. The queued falls work on `nspy` while `doFrame`
 * applies the sideways drift alongside them. The queue order is the order of the motion, so the
 * landing has to be added last.
 */
import { Fixed } from '../../../../framework/net/num/Fixed';
import type { Role } from '../../actor/Role';
import type { StillInfo } from '../BaseAction';
import { drift } from './AirAction';
import { DownAction } from './DownAction';
import { AIRBORNE, GROUNDED, HurtAction, lieTime, nextOrEnd, queue, queueLand, valueAt } from './HurtAction';
import { type HurtBullet, weightOf } from './motion';
import { UpAction } from './UpAction';

/** Smashed down at half the launch factor, drifting sideways, optionally bouncing once; then lies and gets up. */
export class HitDownAction extends HurtAction {
  override setActionInfo(
    caster: Role | null,
    bullet: HurtBullet | null,
    keepFrame: boolean,
    actionName: string | null,
    values: readonly number[] | null,
    dir: number,
    still: StillInfo | null,
  ): void {
    super.setActionInfo(caster, bullet, keepFrame, actionName, values, dir, still);
    const role = this.role;
    if (!role) return;
    const w = weightOf(role);
    this.px = valueAt(values, 0);
    this.py = valueAt(values, 1);
    this.adjust = this.direction(values, 4);
    // A vertical value of -100 at weight 50 gives -130; falling lowers `nspy` further.
    this.spy = this.nspy = Fixed.mul(Fixed.div(this.py, w), 65);
    // A sideways value of 120 at weight 50 with `adjust` 1 gives 2.4 * 65 / 60 = 2.6 per step.
    this.spx = Fixed.div(Fixed.mul(Fixed.mul(Fixed.div(this.px, w), this.adjust), 65), 60);
    this.ctime = Fixed.millisecond(valueAt(values, 2));
    this.isSpring = !!valueAt(values, 3);
    // Passed unbound: the sub-action calls it with its action as `this`.
    const spring = this.isSpring ? this.onSpring : null;
    if (role.isAir) {
      queue(this, DownAction, actionName || 'behit_down', this.holdPlay, 0, AIRBORNE, spring);
    } else if (actionName) {
      // On the ground this fall ends in its first step that may move, so the named pose shows only
      // briefly.
      queue(this, DownAction, actionName, 0, 0, GROUNDED, spring);
    }
    if (this.isSpring) {
      if (!role.isAir) this.onSpring();
      queue(this, UpAction, 'behit_air', 2, 0, AIRBORNE);
      queue(this, DownAction, 'behit_down', 2, 0, AIRBORNE);
    }
    queueLand(this, lieTime(this, role, this.ctime));
  }

  override doFrame(_stepMs: number, _frozen: boolean, noMove: boolean, _slowing: boolean, factor: number): void {
    drift(this, noMove, factor);
  }

  override next(): void {
    if (!nextOrEnd(this, this.role)) super.next();
  }

  /** Only reverses the speed: this reaction has no slowed top. */
  onSpring(): void {
    // A landing speed of -200 becomes a rise of 120.
    this.nspy = Fixed.mul(Fixed.neg(this.nspy), 0.6);
  }
}
