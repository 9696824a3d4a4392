import { Fixed } from '../../../../framework/net/num/Fixed';
import type { Role } from '../../actor/Role';
import type { StillInfo } from '../BaseAction';
import { BackAction } from './BackAction';
import { AIRBORNE, HurtAction, queue, valueAt } from './HurtAction';
import type { HurtBullet } from './motion';

/** Pushed along the ground on an ease-out curve for the push time, trembling for the rest of its hold time. */
export class BeatBackAction extends HurtAction {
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
    this.ctime = Fixed.millisecond(valueAt(values, 0));
    this.ttime = Fixed.millisecond(valueAt(values, 2));
    this.useWeight = !valueAt(values, 3);
    this.dis = Fixed.mul(valueAt(values, 1), this.direction(values, 5));
    this.time = 0;
    this.lastDis = 0;
    const air = this.role?.isAir ? AIRBORNE : 0;
    const time = this.ttime || this.ctime;
    // with neither a hold nor a push time the push completes at once and the pose plays once, never held for ever
    queue(this, BackAction, actionName || 'behit_stand', time > 0 ? this.holdPlay : 0, time, air);
  }
}
