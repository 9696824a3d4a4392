import { Fixed } from '../../../../framework/net/num/Fixed';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import type { Role } from '../../actor/Role';
import type { BaseAction, StillInfo } from '../BaseAction';
import type { SubAction } from '../SubAction';
import type { BaseState } from '../states';
import { type HurtBullet, MotionAction } from './motion';
import { UnderLandAction, UpLandAction } from './poseActions';

export type SubActionClass = new () => SubAction;

/** Marker states held by the reactions' sub-actions: airborne while rising and falling, grounded while lying. */
export const AIRBORNE = 114;
export const GROUNDED = 115;

/** A value of the hit's list; a missing one counts as 0. */
export function valueAt(values: readonly number[] | null | undefined, i: number): number {
  return Number(values?.[i]) || 0;
}

/** Queues a pooled sub-action of the kind on the action. */
export function queue(
  action: BaseAction,
  cls: SubActionClass,
  name: string,
  playType: number,
  time = 0,
  astate = 0,
  callback: (() => void) | null = null,
): void {
  action.subActions.push(ObjectPool.pop(cls).initialize(action, name, playType, time, astate, callback));
}

/** The hero row's lie-down time in milliseconds. */
export function heroLieTime(role: Role): number {
  return Fixed.millisecond(Number(role.curHeroCfg?.lct) || 0);
}

/** The lie-down time: the hit's (handed on by the state), else the fallback, else the hero row's. */
export function lieTime(action: BaseAction, role: Role, fallback = 0): number {
  const held = (action.state as BaseState | null)?.lctime ?? 0;
  return held || fallback || heroLieTime(role);
}

/**
 * Lying down for L ms (holding the last frame; played once when L is 0), then getting up; both hold the grounded
 * marker.
 */
export function queueLand(action: BaseAction, lie: number): void {
  queue(action, UnderLandAction, 'behit_land', lie > 0 ? 2 : 0, lie, GROUNDED);
  queue(action, UpLandAction, 'behit_up', 0, 0, GROUNDED);
}

/** The launch reactions' queue rule: a dead role never gets up, so its reaction ends instead of the last one. */
export function nextOrEnd(action: BaseAction, role: Role | null): boolean {
  if (action.subActions.length !== 1 || !role?.isDead) return false;
  action.subActions.shift()?.destroy();
  action.onAllSubActionEnd();
  return true;
}

/**
 * The reaction of a hurt state to a hit, chosen by its hurt type: caster, bullet, direction rule and the hit-stop.
 * Every field a reaction's sub-actions read lives here, so the sub-action kinds find them on their action.
 */
export class HurtAction extends MotionAction {
  caster: Role | null = null;
  bullet: HurtBullet | null = null;
  dir = 0;
  keepFrame = false;
  // launches (the vertical fields are the motion action's)
  spx = 0;
  adjust = 1;
  isSpring = false;
  // pushes and pulls
  ctime = 0;
  ttime = 0;
  stime = 0;
  cstime = 0;
  time = 0;
  dis = 0;
  lastDis = 0;
  disx = 0;
  lastDisx = 0;
  disy = 0;
  lastDisy = 0;
  disz = 0;
  lastDisz = 0;
  stopDis = 0;
  stopRadius = 0;
  multiply = 1;
  radian = 0;
  useWeight = true;
  // rotating pull
  frame = 0;
  radius = 0;
  radianSpd = 0;
  radiusSpd = 0;
  // bullet-tied reactions
  depend = false;
  lastx = 0;
  lasty = 0;

  protected get role(): Role | null {
    return this.owner as Role | null;
  }

  /** A hold pose: the last frame held, or with `keepFrame` the body's current frame. */
  protected get holdPlay(): number {
    return this.keepFrame ? 90 : 2;
  }

  override setActionInfo(
    caster: Role | null,
    bullet: HurtBullet | null,
    keepFrame: boolean,
    _actionName: string | null,
    _values: readonly number[] | null,
    dir: number,
    still: StillInfo | null,
  ): void {
    this.caster = caster;
    this.bullet = bullet;
    this.keepFrame = !!keepFrame;
    this.dir = dir;
    this.setStillInfo(still);
  }

  /** What the direction rule measures from: the bullet, else the caster. */
  protected get source(): HurtBullet | null {
    return this.bullet ?? this.caster;
  }

  /**
   * The direction rule: 1 away from a pivot on the bullet's line (Fly may draw a side when centred), 3 against the
   * role's own facing, else the bullet's facing.
   */
  protected direction(values: readonly number[] | null, pivotIndex: number, drawWhenCentred = false): number {
    const role = this.role;
    const src = this.source;
    if (!role) return 1;
    if (this.dir === 3) return -role.multiply;
    if (!src) return 1;
    if (this.dir !== 1) return src.multiply;
    const pivot = Fixed.add(src.x, Fixed.mul(valueAt(values, pivotIndex), src.multiply));
    if (drawWhenCentred && valueAt(values, 2) && role.x === pivot && role.y === src.y) {
      const seedr = role.scene?.seedr;
      if (seedr) return seedr.random < 0.5 ? 1 : -1;
    }
    return role.x >= pivot ? 1 : -1;
  }

  /** Reactions tied to their bullet end the moment it leaves the scene. */
  protected listenBullet(depend: boolean): void {
    this.depend = depend;
    if (depend) this.bullet?.addListener('onRemoved', this.onBulletRemoved, this);
  }

  onBulletRemoved(): void {
    if (this.isvalid) this.onAllSubActionEnd();
  }

  override onDestroy(): void {
    if (this.depend) this.bullet?.removeListener('onRemoved', this.onBulletRemoved, this);
    this.caster = null;
    this.bullet = null;
    this.dir = 0;
    this.keepFrame = false;
    this.px = this.py = this.spy = this.nspy = this.spx = 0;
    this.adjust = 1;
    this.spyRate = 0;
    this.canSpin = false;
    this.isSpring = false;
    this.ctime = this.ttime = this.stime = this.cstime = this.time = 0;
    this.dis = this.lastDis = this.disx = this.lastDisx = this.disy = this.lastDisy = this.disz = this.lastDisz = 0;
    this.stopDis = this.stopRadius = this.radian = 0;
    this.multiply = 1;
    this.useWeight = true;
    this.frame = this.radius = this.radianSpd = this.radiusSpd = 0;
    this.depend = false;
    this.lastx = this.lasty = 0;
  }
}
