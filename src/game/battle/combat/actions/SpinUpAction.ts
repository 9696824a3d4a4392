import { Fixed } from '../../../../framework/net/num/Fixed';
import { SubAction } from '../SubAction';
import { fall } from './DownAction';
import { motionOf, roleOf } from './motion';
import { transRise } from './UpAction';

/** The tilt of a spinning launch, in degrees (unsigned): from the launch values, else growing by 2 from 40. */
export function spinAngle(px: number, speedBefore: number, last: number): number {
  let a: number;
  if (px) {
    const r = Fixed.atan(Fixed.mul(Fixed.div(px, speedBefore), 0.6));
    a = Fixed.mul(Fixed.div(r, Fixed.PI), 180);
  } else {
    a = last ? Fixed.add(last, 2) : 40;
  }
  return Fixed.min(Fixed.max(a, 40), 60);
}

/** A spinning launch: rises as a launch start while tilting the body, then falls; ends on landing. */
export class SpinUpAction1 extends SubAction {
  rotation = 0;
  protected get tilts(): boolean {
    return true;
  }

  override checkEnd(_stepMs: number, _frozen: boolean, noMove: boolean, _slowing: boolean, n: number): void {
    if (noMove) return;
    const m = motionOf(this);
    const role = roleOf(this.action);
    if (!role) return;
    if (m.nspy > 0) {
      const before = m.nspy;
      transRise(this, n);
      if (this.tilts && m.canSpin) {
        this.rotation = spinAngle(m.px, before, this.rotation);
        role.updateRotation(role.right ? Fixed.neg(this.rotation) : this.rotation);
      }
      return;
    }
    if (!role.isAir || fall(this, n)) this.status = 2;
  }

  override onDestroy(): void {
    this.rotation = 0;
  }
}

/** The spin after the bounce: the same motion without tilting; the body is straightened at its end. */
export class SpinUpAction2 extends SpinUpAction1 {
  protected override get tilts(): boolean {
    return false;
  }
  private straighten(): void {
    if (this.action && motionOf(this).canSpin) roleOf(this.action)?.updateRotation(0);
  }
  override doActionEnd(): void {
    this.straighten();
    super.doActionEnd();
  }
  override onDestroy(): void {
    this.straighten();
    super.onDestroy();
  }
}
