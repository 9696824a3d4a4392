import { Fixed } from '../../../framework/net/num/Fixed';
import { AttackAction, type AttackEntry } from './AttackAction';

/** An entry that moves at a steady charge speed instead of following the animation's offsets. */
export class ChargeAction extends AttackAction {
  chargeSpeed = 0;

  override setActionInfo(entry: AttackEntry): void {
    super.setActionInfo(entry);
    this.chargeSpeed = this.skillCfg?.cv?.[0] ?? 0;
  }

  override doFrameMove(_slowing: boolean, _factor: number): void {
    this.placeBy(Fixed.mul(this.chargeSpeed, this.role.multiply), 0, 0);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.chargeSpeed = 0;
  }
}
