import { Fixed } from '../../../../framework/net/num/Fixed';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { Data } from '../../../shell/data/Data';
import type { Role } from '../Role';
import type { Sprite } from '../Sprite';
import { limitX as clampX, limitY as clampY } from './ShotScene';

/** A `BulletTrigData` row: what a trigger id fires and how. */
export interface BulletTrigRow {
  id?: number;
  bid?: number;
  clear?: boolean | number;
  play?: number;
  ctime?: number[];
  ctimeb?: number;
  move?: number;
  mv?: number[];
  angle?: number;
  rotate?: boolean | number;
  phold?: boolean | number;
  ptype?: number;
  pv?: number[];
  isDelayInit?: boolean | number;
  allPetBreak?: boolean | number;
  breakd?: boolean;
  dhold?: boolean;
}

/** The skill component's side of a bullet record: it waits `delay` steps, then the bullet is made. */
const n = (list: readonly number[] | undefined, i: number): number => Number(list?.[i]) || 0;

/** Facing code of a row: 1 left, 2 right, 3 the opposite of the measured role, anything else its facing. */
function facing(code: number, dependRight: boolean): boolean {
  if (code === 1) return false;
  if (code === 2) return true;
  if (code === 3) return !dependRight;
  return dependRight;
}

/**
 * The creation record of a bullet: who fires it, from which trigger row, after how many steps, and where it is
 * born. The born position follows the row's placement kind; random placements draw from the room's generator.
 * Pooled: `create` takes one, `dispose` (once) clears it and gives it back.
 */
export class BulletExtra {
  isvalid = false;
  caster: Role | null = null;
  /** What the born position is measured from: a role, or the bullet that fires a child bullet. */
  depend: Sprite | null = null;
  trigId = 0;
  trigCfg: BulletTrigRow | null = null;
  /** Steps until the bullet is made; the skill component counts it down. */
  delay = 0;
  skillId = 0;
  skillLv = 0;
  helpRid = 0;
  skipPos = false;
  breakDelay = false;
  x = 0;
  y = 0;
  z = 0;
  right = false;
  angle = 0;
  damageRate = 0;
  attackAction = '';
  mca = false;
  vampireRate = 0;
  cameraFollow = false;

  /** The attack entries name the firing action `actionName`. */
  get actionName(): string {
    return this.attackAction;
  }
  set actionName(v: string) {
    this.attackAction = v;
  }

  get delayFrame(): number {
    return this.delay;
  }
  set delayFrame(v: number) {
    this.delay = v;
  }

  /**
   * None, making nothing and drawing nothing, when the caster is missing or outside a scene, the trigger has no
   * row, or the row breaks in all-pets-up and guard-sally scenes and for battle NPC casters.
   */
  static create(
    caster: Role | null | undefined,
    depend: Sprite | null | undefined,
    trigId: number,
    delayFrame: number,
    skillId: number,
    skillLv: number,
    helpRid = 0,
    skipPos = false,
  ): BulletExtra | null {
    if (!caster?.scene) return null;
    const row = Data.getSItem<BulletTrigRow>('BulletTrigData', trigId);
    if (!row) return null;
    const scene = caster.scene ?? null;
    const npc = caster.unitKind === 'battNpc';
    if (row.allPetBreak && (scene?.kind.allPetUp || scene?.kind.petSally || npc)) return null;
    const r = ObjectPool.pop(BulletExtra);
    r.init(caster, depend ?? null, trigId, row, delayFrame, skillId, skillLv, helpRid, skipPos);
    return r;
  }

  init(
    caster: Role,
    depend: Sprite | null,
    trigId: number,
    row: BulletTrigRow,
    delayFrame: number,
    skillId: number,
    skillLv: number,
    helpRid: number,
    skipPos: boolean,
  ): void {
    this.isvalid = true;
    this.caster = caster;
    this.depend = depend;
    depend?.onDependedOn();
    this.trigId = trigId;
    this.trigCfg = row;
    this.delay = delayFrame;
    this.skillId = skillId;
    this.skillLv = skillLv;
    this.helpRid = helpRid;
    this.skipPos = skipPos;
    this.breakDelay = !!row.breakd;
    this.x = this.y = this.z = 0;
    this.damageRate = 0;
    this.angle = 0;
    if (!skipPos && !row.isDelayInit) this.initBornPos();
  }

  /** The born position by the row's placement kind; all arithmetic in fixed point, in the order written. */
  initBornPos(): void {
    const caster = this.caster;
    const row = this.trigCfg;
    if (!caster || !row) return;
    const scene = caster.scene ?? null;
    const D = this.depend ?? caster;
    const m = D.multiply;
    const pv = row.pv ?? [];
    const L = scene?.road.left ?? 0;
    const R = scene?.road.right ?? 0;
    const T = scene?.road.top ?? 0;
    const B = scene?.road.bottom ?? 0;
    const draw = (): number => scene?.seedr?.random ?? 0;
    let x = 0;
    let y = 0;
    let z = 0;
    let right = D.right;
    let angle = 0;
    switch (row.ptype ?? 0) {
      case 1: {
        const clamp = !!n(pv, 6);
        const sx = Fixed.add(Fixed.mul(n(pv, 0), m), D.x);
        const ex = Fixed.mul(n(pv, 3), m);
        let lo: number;
        let hi: number;
        if (ex >= 0) {
          lo = clamp ? Fixed.max(sx, L) : sx;
          hi = clamp ? Fixed.min(Fixed.add(lo, ex), R) : Fixed.add(lo, ex);
        } else {
          hi = clamp ? Fixed.min(sx, R) : sx;
          lo = clamp ? Fixed.max(Fixed.add(hi, ex), L) : Fixed.add(hi, ex);
        }
        const r1 = draw();
        const r2 = draw();
        const r3 = draw();
        x = Fixed.round(Fixed.add(Fixed.mul(Fixed.sub(hi, lo), r1), lo));
        const sy = Fixed.add(D.y, n(pv, 1));
        const g = n(pv, 4);
        if (clamp) {
          let top: number;
          let bottom: number;
          if (g >= 0) {
            top = Fixed.max(sy, T);
            bottom = Fixed.min(Fixed.add(top, g), B);
          } else {
            bottom = Fixed.min(sy, B);
            top = Fixed.max(Fixed.add(bottom, g), T);
          }
          y = Fixed.round(Fixed.add(Fixed.mul(Fixed.sub(bottom, top), r2), top));
        } else {
          const e2 = Fixed.add(sy, g);
          const top = Fixed.min(sy, e2);
          const bottom = Fixed.max(sy, e2);
          y = Fixed.round(Fixed.add(Fixed.mul(Fixed.sub(top, bottom), r2), bottom));
        }
        z = Fixed.add(Fixed.round(Fixed.mul(r3, n(pv, 5))), n(pv, 2));
        break;
      }
      case 2: {
        const P = (scene?.targets.getBulletDropTarget(caster, n(pv, 3)) as Role | null | undefined) ?? D;
        x = Fixed.add(Fixed.mul(n(pv, 0), n(pv, 5) ? 1 : m), P.x);
        y = Fixed.add(P.y, n(pv, 1));
        z = n(pv, 4) ? Fixed.add(P.z, n(pv, 2)) : n(pv, 2);
        break;
      }
      case 3: {
        const k = caster.getAttackPos(this.attackAction, 1);
        if (k) {
          x = Fixed.add(Fixed.mul(k.dx, m), D.x);
          y = Fixed.add(D.y, n(pv, 0) ? 0 : k.dy);
          z = Fixed.add(n(pv, 1) ? 0 : D.z, n(pv, 0) ? k.dy : 0);
        } else {
          x = D.x;
          y = D.y;
          z = n(pv, 1) ? 0 : D.z;
        }
        break;
      }
      case 4: {
        const P = (scene?.targets.getCanHitAvatar(caster.side) as Role | null | undefined) ?? caster;
        const ux = clampX(scene, Fixed.add(Fixed.mul(n(pv, 0), P.multiply), P.x));
        const uy = clampY(scene, Fixed.add(P.y, n(pv, 1)));
        const hi = Fixed.min(Fixed.add(ux, n(pv, 2)), R);
        const lo = Fixed.max(Fixed.sub(ux, n(pv, 2)), L);
        const bottom = Fixed.min(Fixed.add(uy, n(pv, 3)), B);
        const top = Fixed.max(Fixed.sub(uy, n(pv, 3)), T);
        const r1 = draw();
        const r2 = draw();
        x = Fixed.add(Fixed.round(Fixed.mul(Fixed.sub(hi, lo), r1)), lo);
        y = Fixed.add(Fixed.round(Fixed.mul(Fixed.sub(bottom, top), r2)), top);
        z = 0;
        right = P.x >= x;
        angle = Fixed.round(Fixed.mul(Fixed.div(Fixed.atan2_pos(x, y, P.x, P.y), Fixed.PI), 180));
        break;
      }
      case 5:
        if (caster.side === 1) {
          x = Fixed.add(L, n(pv, 0));
          right = true;
        } else {
          x = Fixed.sub(R, n(pv, 0));
          right = false;
        }
        y = Fixed.add(caster.y, n(pv, 1));
        z = n(pv, 2);
        break;
      case 6:
        x = Fixed.round(Fixed.add(Fixed.mul(Fixed.sub(R, L), n(pv, 0)), L));
        y = caster.y;
        z = 0;
        if (n(pv, 2)) {
          x = clampX(scene, x);
          y = clampY(scene, y);
        }
        right = facing(n(pv, 1), D.right);
        break;
      case 7:
        x = n(pv, 0);
        y = n(pv, 1);
        z = n(pv, 2);
        right = facing(n(pv, 3), D.right);
        break;
      case 8: {
        const list = (scene?.targets.getBulletDropTargets(caster, n(pv, 3)) ?? []) as Role[];
        const A = list[0] ?? D;
        const sign = n(pv, 5) ? 1 : A.multiply;
        x = Fixed.add(Fixed.mul(n(pv, 0), sign), A.x);
        y = Fixed.add(A.y, n(pv, 1));
        z = n(pv, 4) ? Fixed.add(A.z, n(pv, 2)) : n(pv, 2);
        right = A.right;
        for (const P of list.slice(1)) this.fanOut(P, sign, pv);
        break;
      }
      case 9:
        x = Fixed.add(n(pv, 0) ? L : R, n(pv, 1));
        y = D.y;
        z = 0;
        right = facing(n(pv, 2), D.right);
        break;
      default: {
        const f = facing(n(pv, 4), D.right);
        x = Fixed.add(Fixed.mul(n(pv, 0), f ? 1 : -1), D.x);
        y = Fixed.add(D.y, n(pv, 1));
        z = Fixed.add(n(pv, 3) ? 0 : D.z, n(pv, 2));
        right = f;
        break;
      }
    }
    this.x = x;
    this.y = y;
    this.z = z;
    this.right = right;
    this.angle = angle;
  }

  /** One further drop target of placement kind 8: its own record, handed over at once. */
  private fanOut(P: Sprite, sign: number, pv: readonly number[]): void {
    const caster = this.caster;
    if (!caster) return;
    const delay = this.trigCfg?.isDelayInit ? 0 : this.delay;
    const r = BulletExtra.create(caster, P, this.trigId, delay, this.skillId, this.skillLv, this.helpRid, true);
    if (!r) return;
    r.damageRate = this.damageRate;
    r.attackAction = this.attackAction;
    r.mca = this.mca;
    r.x = Fixed.add(Fixed.mul(n(pv, 0), sign), P.x);
    r.y = Fixed.add(P.y, n(pv, 1));
    r.z = n(pv, 4) ? Fixed.add(P.z, n(pv, 2)) : n(pv, 2);
    r.right = P.right;
    caster.skill?.onTrigBullet(r);
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.caster = null;
    this.depend = null;
    this.trigId = 0;
    this.trigCfg = null;
    this.delay = 0;
    this.skillId = 0;
    this.skillLv = 0;
    this.helpRid = 0;
    this.skipPos = false;
    this.breakDelay = false;
    this.x = this.y = this.z = 0;
    this.right = false;
    this.angle = 0;
    this.damageRate = 0;
    this.attackAction = '';
    this.mca = false;
    this.vampireRate = 0;
    this.cameraFollow = false;
    ObjectPool.push(this);
  }
}
