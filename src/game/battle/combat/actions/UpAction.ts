import { Fixed } from '../../../../framework/net/num/Fixed';
import { SubAction } from '../SubAction';
import { heightStep, motionOf, placeHeight, roleOf } from './motion';

/** Rising with deceleration 160 per step (divided by the slow factor); ends when the vertical speed turns negative. */
export class UpAction extends SubAction {
  override checkEnd(_stepMs: number, _frozen: boolean, noMove: boolean, _slowing: boolean, n: number): void {
    if (noMove) return;
    const m = motionOf(this);
    const role = roleOf(this.action);
    if (!role) return;
    if (m.nspy < 0) {
      this.status = 2;
      return;
    }
    const c = Fixed.div(160, n);
    const z = heightStep(role.oz, m.nspy, c, n);
    m.nspy = Fixed.sub(m.nspy, c);
    placeHeight(role, z);
    if (m.nspy < 0) this.status = 2;
  }
}

/**
 * One rising step of a launch's start: 160 x n in the height step, 160 / n off the speed, so a slowed top of the
 * launch sinks while the speed is below 80 x n. True when the speed turned negative.
 */
export function transRise(sub: SubAction, n: number): boolean {
  const m = motionOf(sub);
  const role = roleOf(sub.action);
  if (!role) return false;
  if (m.nspy < 0) return true;
  const z = heightStep(role.oz, m.nspy, Fixed.mul(160, n), n);
  m.nspy = Fixed.sub(m.nspy, Fixed.div(160, n));
  placeHeight(role, z);
  return m.nspy < 0;
}

/** The start of a launch: its play type's end first, then rising as `transRise`. */
export class TransUpAction extends SubAction {
  override checkEnd(stepMs: number, frozen: boolean, noMove: boolean, slowing: boolean, n: number): void {
    super.checkEnd(stepMs, frozen, noMove, slowing, n);
    if (noMove || this.status === 2) return;
    if (transRise(this, n)) this.status = 2;
  }
}
