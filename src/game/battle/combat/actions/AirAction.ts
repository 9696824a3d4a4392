import { Fixed } from '../../../../framework/net/num/Fixed';
import type { Role } from '../../actor/Role';
import type { StillInfo } from '../BaseAction';
import { DownAction } from './DownAction';
import { AIRBORNE, HurtAction, lieTime, nextOrEnd, queue, queueLand, valueAt } from './HurtAction';
import { type HurtBullet, limitX, weightOf } from './motion';
import { SpinUpAction1, SpinUpAction2 } from './SpinUpAction';
import { TransUpAction, UpAction } from './UpAction';

/**
 * Launched straight up: rises, hangs at a slowed top, falls, bounces once at 60 % of its landing speed, lands, lies
 * and gets up. The new air style (the hero row's `isNewAir`) may spin the body on the way up.
 */
export class AirAction extends HurtAction {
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
    this.setup(values);
    this.buildQueue(actionName);
  }

  protected setup(values: readonly number[] | null): void {
    this.setLaunch(values, valueAt(values, 1));
  }

  /** Launch speed from the vertical value and weight, then the seeded spin draw (new style only). */
  protected setLaunch(values: readonly number[] | null, spinChance: number, pyIndex = 0): void {
    const role = this.role;
    if (!role) return;
    this.py = valueAt(values, pyIndex);
    this.spy = this.nspy = Fixed.mul(Fixed.div(this.py, weightOf(role)), 130);
    this.spyRate = 1;
    this.canSpin = false;
    if (role.curHeroCfg?.isNewAir) {
      if (spinChance >= 1) this.canSpin = true;
      else if (spinChance > 0) this.canSpin = (role.scene?.seedr?.random ?? 1) <= spinChance;
    }
  }

  protected buildQueue(actionName: string | null): void {
    const role = this.role;
    if (!role) return;
    const inAir = role.isAir;
    const hold = this.holdPlay;
    if (role.curHeroCfg?.isNewAir) {
      const start = actionName || (inAir ? 'land_air_1' : 'land_air');
      if (this.canSpin) {
        const spin = this.keepFrame ? 90 : 1;
        queue(this, TransUpAction, start, 3, 1, AIRBORNE);
        queue(this, SpinUpAction1, 'air_spin', spin, 0, AIRBORNE, this.onSpring);
        queue(this, SpinUpAction2, 'air_spin', spin, 0, AIRBORNE);
      } else {
        queue(this, TransUpAction, start, 0, 0, AIRBORNE);
        queue(this, UpAction, inAir ? 'land_air_1' : 'behit_air', hold, 0, AIRBORNE);
        queue(this, DownAction, 'air_down', 0, 0, AIRBORNE);
        queue(this, DownAction, 'behit_down', 2, 0, AIRBORNE, this.onSpring);
        queue(this, UpAction, 'behit_air', 2, 0, AIRBORNE);
        queue(this, DownAction, 'behit_down', 2, 0, AIRBORNE);
      }
    } else {
      if (actionName || !inAir) queue(this, TransUpAction, actionName || 'land_air', 0, 0, AIRBORNE);
      queue(this, UpAction, 'behit_air', hold, 0, AIRBORNE);
      queue(this, DownAction, 'behit_down', 2, 0, AIRBORNE, this.onSpring);
      queue(this, UpAction, 'behit_air', 2, 0, AIRBORNE);
      queue(this, DownAction, 'behit_down', 2, 0, AIRBORNE);
    }
    queueLand(this, lieTime(this, role));
  }

  override play(): void {
    super.play();
    const role = this.role;
    role?.buff?.dealTrigBuff(25, 0, role, this.caster);
  }

  override next(): void {
    if (!nextOrEnd(this, this.role)) super.next();
  }

  /** The slow top: six times the slow factor while the first rise is within a tenth of its launch speed. */
  override doSubFrame(stepMs: number, frozen: boolean, noMove: boolean, slowing: boolean, factor: number): void {
    const top = this.spyRate === 1 && this.nspy >= 0 && this.nspy <= Fixed.mul(this.spy, 0.1);
    super.doSubFrame(stepMs, frozen, noMove, slowing, top ? Fixed.mul(6, factor) : factor);
  }

  /** The bounce at the end of a fall. */
  onSpring(): void {
    this.nspy = Fixed.mul(Fixed.neg(this.nspy), 0.6);
    this.spyRate = 0;
  }

  override onDestroy(): void {
    if (this.canSpin) this.role?.updateRotation(0);
    super.onDestroy();
  }
}

/** Launched up and sideways: as the launch straight up, drifting by `spx` per step until it lies down. */
export class FlyAction extends AirAction {
  protected override setup(values: readonly number[] | null): void {
    const role = this.role;
    if (!role) return;
    this.px = valueAt(values, 0);
    this.adjust = this.direction(values, 4, true);
    this.setLaunch(values, valueAt(values, 3), 1);
    this.spx = Fixed.div(Fixed.mul(Fixed.mul(Fixed.div(this.px, weightOf(role)), this.adjust), 65), 60);
  }

  override doFrame(_stepMs: number, _frozen: boolean, noMove: boolean, _slowing: boolean, factor: number): void {
    drift(this, noMove, factor);
  }
}

/** The sideways drift of flying and smashed roles: the whole flight and bounce, stopped once lying. */
export function drift(action: HurtAction & { spx: number }, noMove: boolean, factor: number): void {
  const role = action.owner as Role | null;
  if (noMove || !role || role.state?.hasState(115)) return;
  // y and height go back to their shown whole values: the place keeps exactly what it is given
  role.updatePos(limitX(role, Fixed.add(role.ox, Fixed.div(action.spx, factor))), role.y, role.z, role.right);
}
