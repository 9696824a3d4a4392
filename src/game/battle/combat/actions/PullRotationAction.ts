/*
 * Turns the role's offset from the bullet into a start angle, a radius and per-step speeds, once,
 * when the hit lands. These stay on the action, where the queued sub-action reads them each step
 * and counts its steps in the shared frame field. Without a role nothing is queued.
 */
import { Fixed } from '../../../../framework/net/num/Fixed';
import type { Role } from '../../actor/Role';
import type { StillInfo } from '../BaseAction';
import { AIRBORNE, HurtAction, queue, valueAt } from './HurtAction';
import { type HurtBullet, weightOf } from './motion';
import { SubPullRotationAction } from './SubPullRotationAction';

/** Spun round the bullet on a flattened ellipse, closing in on its centre (about 57 steps at weight 50). */
export class PullRotationAction extends HurtAction {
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
    const b = bullet ?? role;
    this.ttime = Fixed.millisecond(valueAt(values, 0));
    const circle = valueAt(values, 1);
    // a depth ratio of 0 counts as 1, so the relative depth never divides by zero
    const ratio = valueAt(values, 2) || 1;
    this.useWeight = !valueAt(values, 3);
    let turn = valueAt(values, 4) ? -1 : 1;
    if (valueAt(values, 5)) turn = Fixed.mul(turn, this.caster?.multiply ?? 1);
    // Scales both turning and closing in: a weight of 100 gives 0.5, half the speed; ignoring
    // weight gives 1.
    const m = Fixed.div(50, this.useWeight ? weightOf(role) : 50);
    const cx = Fixed.sub(role.x, b.x);
    const cy = Fixed.sub(role.y, b.y);
    const depth = Fixed.div(cy, ratio);
    let q = Fixed.div(depth, cx);
    if (Number.isNaN(q)) q = 0;
    this.radian = Fixed.neg(Fixed.atan(q));
    // The arctangent only covers the right half, so a role left of the bullet gets half a turn
    // more: cx -100 and depth 100 give PI/4 + PI.
    if (cx <= 0) this.radian = Fixed.add(this.radian, Fixed.PI);
    this.radius = Fixed.sqrt(Fixed.add(Fixed.pow(cx, 2), Fixed.pow(depth, 2)));
    // no seconds per turn: drawn straight in, without turning
    this.radianSpd = circle
      ? Fixed.mul(Fixed.div(Fixed.div(Fixed.mul(m, Fixed.mul(2, Fixed.PI)), circle), 60), turn)
      : 0;
    // A radius of 200 at factor 1 shrinks by 3.5 a step.
    this.radiusSpd = Fixed.mul(Fixed.mul(m, this.radius), 0.0175);
    this.frame = 0;
    const air = role.isAir ? AIRBORNE : 0;
    queue(this, SubPullRotationAction, actionName || 'behit_stand', this.holdPlay, this.ttime, air);
    // With no hold time the bullet's removal ends the pull, even when value 6 is set.
    this.listenBullet(this.ttime === 0 || !valueAt(values, 6));
  }
}
