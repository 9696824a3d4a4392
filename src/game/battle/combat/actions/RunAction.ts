/*
 * Moves a role one step per doFrame call, by joystick speeds or toward the run state's
 * destination, depending on its moveType. The destination path recomputes the speeds each step,
 * stops at the destination and, once near enough, hands the state's callback to the scene to be
 * called later.
 */
import { Fixed } from '../../../../framework/net/num/Fixed';
import type { Role } from '../../actor/Role';
import { NormalAction } from '../NormalAction';
import type { RunState } from '../states';
import { limitX, limitY } from './motion';

/** Moves the role each step: by the joystick's speeds, or toward a destination, calling back once near it. */
export class RunAction extends NormalAction {
  private get role(): Role | null {
    return this.owner as Role | null;
  }

  override doFrame(_stepMs: number, _frozen: boolean, noMove: boolean): void {
    const role = this.role;
    if (noMove || !role) return;
    if (role.moveType === 1) this.runByJoystick(role);
    else this.runToDest(role);
  }

  private runByJoystick(role: Role): void {
    if (role.scene && !role.scene.isControl) return;
    const x = limitX(role, Fixed.add(role.ox, role.speedx));
    const y = limitY(role, Fixed.add(role.oy, role.speedy));
    // Standing still sideways, or holding state 110, keeps the old facing.
    const keep = role.speedx === 0 || !!role.state?.hasState(110);
    role.updatePos(x, y, role.oz, keep ? role.right : role.speedx > 0);
  }

  private runToDest(role: Role): void {
    const p = this.state as RunState | null;
    const dest = p?.dest;
    if (!p || !dest) return;
    role.updateSpdByPos(role.ox, role.oy, dest.x, dest.y);
    // A speedRate of 0.2 turns a speed of 10 into 12.
    const factor = Fixed.add(1, p.speedRate || 0);
    const sx = Fixed.mul(role.speedx, factor);
    const sy = Fixed.mul(role.speedy, factor);
    let x = Fixed.add(role.ox, sx);
    let y = Fixed.add(role.oy, sy);
    // Stops overshoot on each axis: from 95 at speed 10 toward 100, x becomes 100, not 105.
    if ((sx > 0 && x > dest.x) || (sx < 0 && x < dest.x)) x = dest.x;
    if ((sy > 0 && y > dest.y) || (sy < 0 && y < dest.y)) y = dest.y;
    if (p.adjust) {
      x = limitX(role, x);
      y = limitY(role, y);
    }
    let right = role.right;
    const t = p.target;
    // On the same x as its target, the role takes the opposite of the target's facing.
    if (t) right = t.x === role.x ? !t.right : t.x > role.x;
    else if (sx !== 0) right = sx > 0;
    role.updatePos(x, y, role.oz, right);
    const cb = p.callback;
    const scene = role.scene;
    if (
      cb &&
      scene &&
      Fixed.abs(Fixed.sub(role.ox, dest.x)) <= (p.endx || 0) &&
      Fixed.abs(Fixed.sub(role.oy, dest.y)) <= (p.endy || 0)
    ) {
      // Cleared before scheduling, so further steps within range don't queue the callback again.
      p.callback = null;
      scene.addCallLater(this.onMoveToDest, this, 1, false, true, cb);
    }
  }

  onMoveToDest(callback: (() => void) | null): void {
    callback?.();
  }

  override onDestroy(): void {
    // Drops a call still waiting, so it can't reach a destroyed action.
    this.role?.scene?.removeCallLater(this);
  }
}
