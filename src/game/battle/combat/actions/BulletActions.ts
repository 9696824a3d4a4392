/*
 * Two hurt reactions that tie the role's place to the bullet that hit it. Both queue a single pose
 * with a hold time and pass `listenBullet` a flag that is true when the hold is 0 or the value
 * after it is 0. From then on `doFrame` moves the role: one adds the bullet's displacement, the
 * other sets a place at a fixed distance from the bullet.
 */
import { Fixed } from '../../../../framework/net/num/Fixed';
import type { Role } from '../../actor/Role';
import type { StillInfo } from '../BaseAction';
import { SubAction } from '../SubAction';
import { HurtAction, queue, valueAt } from './HurtAction';
import { type HurtBullet, limitX, limitY } from './motion';

/** Carried along with the bullet: moved by the bullet's displacement each step. */
export class FollowBulletAction extends HurtAction {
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
    const hold = Fixed.millisecond(valueAt(values, 0));
    this.lastx = bullet?.ox ?? 0;
    this.lasty = bullet?.oy ?? 0;
    queue(this, SubAction, actionName || 'behit_stand', this.holdPlay, hold);
    this.listenBullet(hold === 0 || !valueAt(values, 1));
  }

  override doFrame(_stepMs: number, _frozen: boolean, noMove: boolean): void {
    const role = this.role;
    const b = this.bullet;
    // A `noMove` step leaves `lastx` and `lasty` alone, so the missed displacement is caught up
    // later: a bullet going 100, 110, 120 with the first step blocked moves the role by 20 in the
    // second.
    if (noMove || !role || !b) return;
    const x = limitX(role, Fixed.add(role.ox, Fixed.sub(b.ox, this.lastx)));
    const y = limitY(role, Fixed.add(role.oy, Fixed.sub(b.oy, this.lasty)));
    role.updatePos(x, y, role.z, role.right);
    // Takes the bullet's own place, not the role's, so whatever `limitX` cuts off is not made up
    // in later steps.
    this.lastx = b.ox;
    this.lasty = b.oy;
  }
}

/** Shoved ahead of the bullet by `dis`; never pulled back. */
export class BulletLineAction extends HurtAction {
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
    this.dis = valueAt(values, 0);
    const hold = Fixed.millisecond(valueAt(values, 1));
    queue(this, SubAction, actionName || 'behit_stand', this.holdPlay, hold);
    this.listenBullet(hold === 0 || !valueAt(values, 2));
  }

  override doFrame(_stepMs: number, _frozen: boolean, noMove: boolean): void {
    const role = this.role;
    const b = this.bullet;
    if (noMove || !role || !b) return;
    const p = Fixed.add(b.ox, Fixed.mul(this.dis, b.multiply));
    // With `p` at 250 and a bullet facing right, a role at 230 is set to 250 and one at 260 stays.
    if ((b.right && role.ox < p) || (!b.right && role.ox > p)) {
      role.updatePos(limitX(role, p), role.y, role.z, role.right);
    }
  }
}
