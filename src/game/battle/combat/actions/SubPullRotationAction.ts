/*
 * Works out the role's place each step from the action's start values and step counter, around the
 * bullet's current position, so the orbit follows a moving bullet.
 */
import { Fixed } from '../../../../framework/net/num/Fixed';
import { SubAction } from '../SubAction';
import type { HurtAction } from './HurtAction';
import { limitX, limitY, roleOf } from './motion';

/** Circles the bullet on a flattened ellipse while the radius shrinks; the first step does not move. */
export class SubPullRotationAction extends SubAction {
  override checkEnd(stepMs: number, frozen: boolean, noMove: boolean, slowing: boolean, n: number): void {
    if (!noMove) this.turn(n);
    super.checkEnd(stepMs, frozen, noMove, slowing, n);
  }

  private turn(n: number): void {
    const o = this.action as HurtAction;
    const role = roleOf(this.action);
    const k = o.frame;
    if (!role) return;
    const b = o.bullet;
    if (k !== 0 && b) {
      const angle = Fixed.add(Fixed.div(Fixed.mul(k, o.radianSpd), n), o.radian);
      // Held at 0, so once the radius is used up the role stays on the bullet's centre instead of
      // swinging out the other side.
      const r = Fixed.max(0, Fixed.sub(o.radius, Fixed.div(Fixed.mul(k, o.radiusSpd), n)));
      const x = limitX(role, Fixed.add(b.x, Fixed.mul(Fixed.cos(angle), r)));
      const y = limitY(role, Fixed.add(b.y, Fixed.mul(Fixed.mul(Fixed.sin(angle), r), -0.5)));
      role.updatePos(x, y, role.oz, role.right);
    }
    // Steps with noMove are not counted, so the turn resumes where it paused.
    o.frame = k + 1;
  }
}
