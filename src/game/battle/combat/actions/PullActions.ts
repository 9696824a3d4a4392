import { Fixed } from '../../../../framework/net/num/Fixed';
import type { Role } from '../../actor/Role';
import type { StillInfo } from '../BaseAction';
import { AIRBORNE, HurtAction, queue, type SubActionClass, valueAt } from './HurtAction';
import type { HurtBullet } from './motion';
import { SubPullColAction, SubPullPointAction, SubPullRowAction } from './SubPullAction';

/** Where each pull kind keeps its ignore-weight, stays-without-the-bullet and time-limit values. */
interface PullLayout {
  ignoreWeight: number;
  stays: number;
  limit: number;
}

/**
 * A pull toward something near the bullet for the hold time, on an ease-out curve over the pull duration; it ends
 * with its bullet unless told otherwise (and always when the hold time is 0: as long as the bullet lives).
 */
abstract class PullAction extends HurtAction {
  protected abstract readonly layout: PullLayout;
  protected abstract readonly subClass: SubActionClass;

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
    const { ignoreWeight, stays, limit } = this.layout;
    this.ttime = Fixed.millisecond(valueAt(values, 0));
    this.ctime = Fixed.millisecond(valueAt(values, 1));
    this.stime = Fixed.millisecond(valueAt(values, limit));
    this.time = this.cstime = 0;
    this.useWeight = !valueAt(values, ignoreWeight);
    const airborne = this.aim(role, bullet, values);
    queue(this, this.subClass, actionName || 'behit_stand', this.holdPlay, this.ttime, airborne ? AIRBORNE : 0);
    this.listenBullet(this.ttime === 0 || !this.staysWithoutBullet(values, stays));
  }

  protected staysWithoutBullet(values: readonly number[] | null, stays: number): boolean {
    return !!valueAt(values, stays);
  }

  /** Sets the distances and direction; true when the sub-action holds the airborne marker. */
  protected abstract aim(role: Role, bullet: HurtBullet | null, values: readonly number[] | null): boolean;
}

/** Pulled to a point near the bullet, in height too unless told not to. */
export class PullPointAction extends PullAction {
  protected readonly layout = { ignoreWeight: 7, stays: 8, limit: 10 };
  protected readonly subClass = SubPullPointAction;
  protected aim(role: Role, bullet: HurtBullet | null, values: readonly number[] | null): boolean {
    const b = bullet ?? role;
    const px = Fixed.add(b.x, Fixed.mul(valueAt(values, 2), b.multiply));
    const py = Fixed.add(b.y, valueAt(values, 3));
    this.radian = Fixed.atan2_pos(role.x, role.y, px, py);
    this.dis = Fixed.distance(role.x, role.y, px, py);
    this.stopRadius = valueAt(values, 5);
    this.disz = valueAt(values, 9) ? 0 : Fixed.sub(Fixed.max(0, Fixed.add(b.z, valueAt(values, 4))), role.z);
    return role.isAir || this.disz > 0;
  }
}

/** Pulled in depth onto a row; a stop distance makes it outlast its bullet. */
export class PullRowAction extends PullAction {
  protected readonly layout = { ignoreWeight: 4, stays: 2, limit: 8 };
  protected readonly subClass = SubPullRowAction;
  protected aim(role: Role, bullet: HurtBullet | null, values: readonly number[] | null): boolean {
    const b = bullet ?? role;
    const rowY = Fixed.add(b.y, valueAt(values, 7));
    this.stopDis = valueAt(values, 2);
    this.disy = Fixed.abs(Fixed.sub(rowY, role.y));
    this.multiply = role.y > rowY ? -1 : 1;
    this.disz = valueAt(values, 6) ? 0 : Fixed.neg(role.z);
    return role.isAir;
  }
}

/** Pulled sideways onto a column on the bullet's line. */
export class PullColAction extends PullAction {
  protected readonly layout = { ignoreWeight: 4, stays: 5, limit: 8 };
  protected readonly subClass = SubPullColAction;
  protected aim(role: Role, bullet: HurtBullet | null, values: readonly number[] | null): boolean {
    const b = bullet ?? role;
    const colX = Fixed.add(b.x, Fixed.mul(valueAt(values, 7), b.multiply));
    this.stopDis = valueAt(values, 2);
    this.disx = Fixed.abs(Fixed.sub(colX, role.x));
    this.multiply = role.x > colX ? -1 : 1;
    this.disz = valueAt(values, 6) ? 0 : Fixed.neg(role.z);
    return role.isAir;
  }
}
