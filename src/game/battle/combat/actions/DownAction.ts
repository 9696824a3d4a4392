import { Fixed } from '../../../../framework/net/num/Fixed';
import { SubAction } from '../SubAction';
import { heightStep, motionOf, placeHeight, roleOf } from './motion';

/** One falling step: 40 per step (divided by the slow factor) added to the downward speed. True once landed. */
export function fall(sub: SubAction, n: number): boolean {
  const role = roleOf(sub.action);
  if (!role) return false;
  if (!role.isAir) return true;
  const m = motionOf(sub);
  const c = Fixed.div(40, n);
  const z = heightStep(role.oz, m.nspy, c, n);
  m.nspy = Fixed.sub(m.nspy, c);
  placeHeight(role, z);
  return !role.isAir;
}

/** Falling: its play type's end first, then the fall; ends on landing (at once on the ground). */
export class DownAction extends SubAction {
  override checkEnd(stepMs: number, frozen: boolean, noMove: boolean, slowing: boolean, n: number): void {
    super.checkEnd(stepMs, frozen, noMove, slowing, n);
    if (noMove || this.status === 2) return;
    if (fall(this, n)) this.status = 2;
  }
}
