import { Fixed } from '../../../../framework/net/num/Fixed';
import { SubAction } from '../SubAction';
import type { HurtAction } from './HurtAction';
import { limitX, roleOf, weightFactor } from './motion';

/**
 * A knock-back: pushed along x on the ease-out cube, scaled by (50 / weight)^1.25 and not capped (lighter roles fly
 * farther, the last step may overshoot a little), then the body trembles until the sub-action ends.
 */
export class BackAction extends SubAction {
  override checkEnd(stepMs: number, frozen: boolean, noMove: boolean, slowing: boolean, n: number): void {
    if (!noMove) this.push(stepMs, n);
    super.checkEnd(stepMs, frozen, noMove, slowing, n);
  }

  private push(stepMs: number, n: number): void {
    const o = this.action as HurtAction;
    const role = roleOf(this.action);
    if (!role) return;
    // a push of no duration covers its whole distance in its first step
    const done = o.ctime <= 0 ? o.time > 0 : o.time >= o.ctime;
    if (!done) {
      let f: number;
      if (o.ctime <= 0) {
        o.time = 1;
        f = o.dis;
      } else {
        const t = Fixed.add(o.time, Fixed.div(stepMs, n));
        o.time = t;
        const u = Fixed.sub(o.ctime, t);
        f = Fixed.mul(Fixed.mul(Fixed.pow(u, 2), 3), t);
        f = Fixed.add(Fixed.mul(Fixed.mul(Fixed.pow(t, 2), 3), u), f);
        f = Fixed.add(Fixed.pow(t, 3), f);
        f = Fixed.div(Fixed.mul(o.dis, f), Fixed.pow(o.ctime, 3));
      }
      f = Fixed.mul(weightFactor(role, o.useWeight), f);
      role.updatePos(limitX(role, Fixed.sub(Fixed.add(role.ox, f), o.lastDis)), role.oy, role.oz, role.right);
      o.lastDis = f;
      return;
    }
    if (!this.stilling) {
      this.stilling = true;
      this.shakeIndex += 1;
      role.guise?.onStillShake(this.shakeIndex);
    }
  }
}
