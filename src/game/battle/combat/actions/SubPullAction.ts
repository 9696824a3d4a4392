import { Fixed } from '../../../../framework/net/num/Fixed';
import type { Role } from '../../actor/Role';
import { SubAction } from '../SubAction';
import type { HurtAction } from './HurtAction';
import { easeOutPulled, limitX, limitY, roleOf, weightFactor } from './motion';

/**
 * A pull on the ease-out cube with the weight factor capped at 1 (heavier roles are pulled less, lighter ones no
 * more), stopping short of its line by the stop distance, with an optional height change; it stops moving once its
 * time limit has passed. A pull of no duration completes in its first step.
 */
export abstract class SubPullAction extends SubAction {
  override checkEnd(stepMs: number, frozen: boolean, noMove: boolean, slowing: boolean, n: number): void {
    if (!noMove) this.pull(stepMs, n);
    super.checkEnd(stepMs, frozen, noMove, slowing, n);
  }

  /** The distance to cover, the distance covered so far, and how far short the pull stops. */
  protected abstract total(o: HurtAction): number;
  protected abstract covered(o: HurtAction): number;
  protected abstract stop(o: HurtAction): number;
  protected abstract setLast(o: HurtAction, last: number): void;
  protected abstract place(role: Role, o: HurtAction, step: number, zStep: number): void;
  /** The point pull's time steps are plain arithmetic. */
  protected plainTime = false;

  private pull(stepMs: number, n: number): void {
    const o = this.action as HurtAction;
    const role = roleOf(this.action);
    if (!role) return;
    if (o.stime !== 0 && o.cstime >= o.stime) return;
    const s = this.plainTime ? stepMs / n : Fixed.div(stepMs, n);
    o.cstime = this.plainTime ? o.cstime + s : Fixed.add(o.cstime, s);
    if (o.time > o.ctime) return;
    const t = Fixed.add(o.time, s);
    o.time = t;
    const dis = this.total(o);
    const last = this.covered(o);
    const limit = Fixed.sub(dis, this.stop(o));
    if (o.disz === 0 && last >= limit) return;
    const p = o.ctime <= 0 ? 1 : Fixed.min(1, easeOutPulled(t, o.ctime));
    const g = Fixed.min(1, weightFactor(role, o.useWeight));
    let zStep = 0;
    let step = 0;
    if (o.disz !== 0) {
      const target = Fixed.mul(Fixed.mul(o.disz, p), g);
      zStep = Fixed.sub(target, o.lastDisz);
      o.lastDisz = target;
    }
    if (last < limit) {
      const target = Fixed.min(limit, Fixed.mul(Fixed.mul(dis, p), g));
      step = Fixed.sub(target, last);
      this.setLast(o, target);
    }
    if (step !== 0 || zStep !== 0) this.place(role, o, step, zStep);
  }
}

/** Pulled along x onto a column. */
export class SubPullColAction extends SubPullAction {
  protected total(o: HurtAction): number {
    return o.disx;
  }
  protected covered(o: HurtAction): number {
    return o.lastDisx;
  }
  protected stop(o: HurtAction): number {
    return o.stopDis;
  }
  protected setLast(o: HurtAction, last: number): void {
    o.lastDisx = last;
  }
  protected place(role: Role, o: HurtAction, step: number, zStep: number): void {
    const x = limitX(role, Fixed.add(role.ox, Fixed.mul(step, o.multiply)));
    role.updatePos(x, role.oy, Fixed.add(role.oz, zStep), role.right);
  }
}

/** Pulled along y onto a row. */
export class SubPullRowAction extends SubPullAction {
  protected total(o: HurtAction): number {
    return o.disy;
  }
  protected covered(o: HurtAction): number {
    return o.lastDisy;
  }
  protected stop(o: HurtAction): number {
    return o.stopDis;
  }
  protected setLast(o: HurtAction, last: number): void {
    o.lastDisy = last;
  }
  protected place(role: Role, o: HurtAction, step: number, zStep: number): void {
    const y = limitY(role, Fixed.add(role.oy, Fixed.mul(step, o.multiply)));
    role.updatePos(role.ox, y, Fixed.add(role.oz, zStep), role.right);
  }
}

/** Pulled toward a point, the distance step split by the direction angle. */
export class SubPullPointAction extends SubPullAction {
  protected override plainTime = true;
  protected total(o: HurtAction): number {
    return o.dis;
  }
  protected covered(o: HurtAction): number {
    return o.lastDis;
  }
  protected stop(o: HurtAction): number {
    return o.stopRadius;
  }
  protected setLast(o: HurtAction, last: number): void {
    o.lastDis = last;
  }
  protected place(role: Role, o: HurtAction, step: number, zStep: number): void {
    const x = limitX(role, Fixed.add(role.ox, Fixed.mul(Fixed.cos(o.radian), step)));
    const y = limitY(role, Fixed.add(role.oy, Fixed.mul(Fixed.sin(o.radian), step)));
    role.updatePos(x, y, Fixed.add(role.oz, zStep), role.right);
  }
}
