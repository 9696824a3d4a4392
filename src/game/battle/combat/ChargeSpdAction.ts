/*
 * Moves the unit by a speed that changes by a fixed amount each frame until it reaches an end
 * value. `setActionInfo` derives the step from the row's `cv`, and `doFrameMove` applies it before
 * placing the unit.
 */
import { Fixed } from '../../../framework/net/num/Fixed';
import { Avatar } from '../actor/unit/Avatar';
import { AttackAction, type AttackEntry } from './AttackAction';
import { dirSign } from './skillSeams';

/** A charge move that speeds up (or slows down) toward its end speed, steerable on a hero when the row says so. */
export class ChargeSpdAction extends AttackAction {
  chargeSpeed = 0;
  maxSpeed = 0;
  spd = 0;
  canOps = false;

  override setActionInfo(entry: AttackEntry): void {
    super.setActionInfo(entry);
    const cv = this.skillCfg?.cv ?? [];
    this.chargeSpeed = cv[0] ?? 0;
    this.maxSpeed = cv[1] ?? 0;
    // For `cv` 4, 10, 3 the step is (10 - 4) / 3 = 2. A missing or 0 count divides by 1.
    this.spd = Fixed.div(Fixed.sub(this.maxSpeed, this.chargeSpeed), cv[2] || 1);
    this.canOps = !!cv[3];
  }

  override doFrameMove(_slowing: boolean, _factor: number): void {
    const next = Fixed.add(this.chargeSpeed, this.spd);
    // Those values move at 6, 8, 10 and then stay at 10. A negative step is held from below
    // instead.
    this.chargeSpeed = this.spd >= 0 ? Fixed.min(next, this.maxSpeed) : Fixed.max(next, this.maxSpeed);
    const r = this.role;
    let my = 0;
    if (this.canOps && r instanceof Avatar && r.joystickDir) {
      my = r.speedy;
      const s = dirSign(r.joystickDir);
      if (s !== 0) r.right = s > 0;
    }
    this.placeBy(Fixed.mul(this.chargeSpeed, r.multiply), my, 0);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.chargeSpeed = this.maxSpeed = this.spd = 0;
    this.canOps = false;
  }
}
