import { Fixed } from '../../../../framework/net/num/Fixed';
import type { Role } from '../../actor/Role';
import { DownAction } from './DownAction';
import { AIRBORNE, lieTime, nextOrEnd, queue, queueLand } from './HurtAction';
import { MotionAction, weightOf } from './motion';

/** The fall of a role whose last acting state ended in the air: lands, lies for the handed-on time, gets up. */
export class FlyDownAction extends MotionAction {
  private get role(): Role | null {
    return this.owner as Role | null;
  }

  override setActionInfo(py = 0): void {
    const role = this.role;
    if (!role) return;
    this.py = Number(py) || 0;
    this.spy = this.nspy = Fixed.mul(Fixed.div(this.py, weightOf(role)), 130);
    queue(this, DownAction, 'behit_down', 2, 0, AIRBORNE);
    queueLand(this, lieTime(this, role));
  }

  override next(): void {
    if (!nextOrEnd(this, this.role)) super.next();
  }

  override onDestroy(): void {
    this.py = this.spy = this.nspy = 0;
  }
}
