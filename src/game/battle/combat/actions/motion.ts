import { Fixed } from '../../../../framework/net/num/Fixed';
import type { Role } from '../../actor/Role';
import { BaseAction } from '../BaseAction';
import type { SubAction } from '../SubAction';

/** A bullet as the hurt reactions read it ("onRemoved" is raised when it leaves the scene). */
export interface HurtBullet {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly ox: number;
  readonly oy: number;
  readonly right: boolean;
  readonly multiply: number;
  addListener(name: string, callback: (data: unknown) => void, owner: unknown): void;
  removeListener(name: string, callback: (data: unknown) => void, owner: unknown): void;
}

/**
 * An action whose rising, falling and spinning sub-actions move its role: the launch and vertical fields they read
 * and write live here, so a sub-action finds them on whichever of these actions queued it.
 */
export class MotionAction extends BaseAction {
  px = 0;
  py = 0;
  spy = 0;
  nspy = 0;
  spyRate = 0;
  canSpin = false;
}

/** The motion action that queued a rising, falling or spinning sub-action. */
export function motionOf(sub: SubAction): MotionAction {
  return sub.action as MotionAction;
}

export function roleOf(action: BaseAction | null): Role | null {
  return (action?.owner ?? null) as Role | null;
}

/** x kept on the walkable road; a role outside any scene is not clamped. */
export function limitX(role: Role, x: number): number {
  return role.scene ? role.scene.limitX(x) : x;
}

export function limitY(role: Role, y: number): number {
  return role.scene ? role.scene.limitY(y) : y;
}

/** The role's weight; 0 or missing counts as 1, so no launch, push or pull divides by zero. */
export function weightOf(role: Role): number {
  return role.props?.gv('weight') || 1;
}

/** The weight factor (50 / w)^1.25 of pushes and pulls; w is 50 when the weight is ignored. */
export function weightFactor(role: Role, useWeight: boolean): number {
  const w = useWeight ? weightOf(role) : 50;
  return Fixed.pow(Fixed.div(50, w), 1.25);
}

/** The ease-out cube 1 - (1 - t/c)^3 as (t^3 + (t^2 x 3 x h + h^2 x 3 x t)) / c^3 with h = c - t. */
export function easeOutPulled(t: number, c: number): number {
  const h = Fixed.sub(c, t);
  const a = Fixed.mul(Fixed.mul(Fixed.pow(t, 2), 3), h);
  const b = Fixed.mul(Fixed.mul(Fixed.pow(h, 2), 3), t);
  return Fixed.div(Fixed.add(Fixed.pow(t, 3), Fixed.add(a, b)), Fixed.pow(c, 3));
}

/** The height after one vertical step: max(0, z + (2 x v - c) / (2 x 60 x n)). */
export function heightStep(z: number, v: number, c: number, n: number): number {
  const d = Fixed.div(Fixed.sub(Fixed.mul(2, v), c), Fixed.mul(Fixed.mul(2, 60), n));
  return Fixed.max(0, Fixed.add(z, d));
}

/** Places the role at its exact position with a new height, facing kept. */
export function placeHeight(role: Role, z: number): void {
  role.updatePos(role.ox, role.oy, z, role.right);
}
