/*
 * Queues one pose sub-action for a hit: the first value sets the hold time, and a role in the air
 * holds the airborne marker meanwhile.
 */
import { Fixed } from '../../../../framework/net/num/Fixed';
import type { Role } from '../../actor/Role';
import type { StillInfo } from '../BaseAction';
import { SubAction } from '../SubAction';
import { AIRBORNE, HurtAction, queue, valueAt } from './HurtAction';
import type { HurtBullet } from './motion';

/** A stagger in place: held for the hit's hold time, or played once. */
export class NormalHurtAction extends HurtAction {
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
    // Must follow the super call, which stores the keepFrame that holdPlay reads; a hold of 0
    // gives play type 0 whatever keepFrame says.
    const play = hold > 0 ? this.holdPlay : 0;
    queue(this, SubAction, actionName || 'behit_stand', play, hold, this.role?.isAir ? AIRBORNE : 0);
  }
}
